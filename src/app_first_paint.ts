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
  // The observer's own entries: a test's fake clock empties the performance timeline's getters.
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName(FIRST_CONTENTFUL_PAINT).length === 0) return;
    observer.disconnect();
    start();
  });
  observer.observe({ type: 'paint', buffered: true });
}
