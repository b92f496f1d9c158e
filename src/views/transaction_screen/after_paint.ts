import { useCallback, useEffect, useRef } from 'react';
import { afterNextPaint } from '@/utils/after_paint';

/**
 * A function that runs `run` once the next frame has been painted (the latest call only), dropped if the
 * component goes first: the screen puts the content a tap changed on screen before the work of closing the
 * sheet that was tapped.
 */
export function useAfterPaint(run: () => void): () => void {
  const latest = useRef(run);
  latest.current = run;
  const cancelPending = useRef<(() => void) | null>(null);
  const cancel = useCallback((): void => {
    cancelPending.current?.();
    cancelPending.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);
  return useCallback((): void => {
    cancel();
    cancelPending.current = afterNextPaint(() => {
      cancelPending.current = null;
      latest.current();
    });
  }, [cancel]);
}
