import { afterNextPaint } from './utils/after_paint';

const FIRST_CONTENTFUL_PAINT = 'first-contentful-paint';

/**
 * Runs `start` once the page has painted its first content (an earlier paint counts), or at once where that
 * cannot be known (no paint timing) or will not come soon (a tab in the background paints nothing).
 */
export function afterFirstContentfulPaint(start: () => void): void {
  const canObserve =
    typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes.includes('paint');
  if (!canObserve || document.visibilityState === 'hidden') {
    start();
    return;
  }
  let isStarted = false;
  let cancelFrameWait = (): void => undefined;
  const startOnce = (): void => {
    if (isStarted) return;
    isStarted = true;
    observer.disconnect();
    cancelFrameWait();
    start();
  };
  // The observer's own entries: a test's fake clock empties the performance timeline's getters, and stops
  // the frames. Paint entries come late on a busy page, so the task after the next frame's paint may come first.
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName(FIRST_CONTENTFUL_PAINT).length > 0) startOnce();
  });
  observer.observe({ type: 'paint', buffered: true });
  if (!isStarted) cancelFrameWait = afterNextPaint(startOnce);
}
