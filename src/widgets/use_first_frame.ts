import { useEffect, useRef } from 'react';

/**
 * Runs `work` once, in the animation frame after the component first appears (dropped if it goes first):
 * a screen's first call waits for its first frame, which the call's overlay would otherwise hold back.
 */
export function useFirstFrame(work: () => unknown): void {
  const latest = useRef(work);
  latest.current = work;
  useEffect(() => {
    const frame = requestAnimationFrame(() => void latest.current());
    return () => cancelAnimationFrame(frame);
  }, []);
}
