import { useCallback, useEffect, useRef } from 'react';

/**
 * A function that runs `run` once the next frame has been painted (the latest call only), dropped if the
 * component goes first: the screen puts the content a tap changed on screen before the work of closing the
 * sheet that was tapped.
 */
export function useAfterPaint(run: () => void): () => void {
  const latest = useRef(run);
  latest.current = run;
  const pending = useRef<{ frame: number; timer?: ReturnType<typeof setTimeout> } | null>(null);
  const cancel = useCallback((): void => {
    if (pending.current === null) return;
    cancelAnimationFrame(pending.current.frame);
    clearTimeout(pending.current.timer);
    pending.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);
  return useCallback((): void => {
    cancel();
    const scheduled: { frame: number; timer?: ReturnType<typeof setTimeout> } = {
      frame: requestAnimationFrame(() => {
        scheduled.timer = setTimeout(() => {
          pending.current = null;
          latest.current();
        });
      }),
    };
    pending.current = scheduled;
  }, [cancel]);
}
