const FIRST_CONTENTFUL_PAINT = 'first-contentful-paint';

const hasPainted = (): boolean => performance.getEntriesByName(FIRST_CONTENTFUL_PAINT).length > 0;

/**
 * Runs `start` once the page has painted its first content, or at once where that is already so, cannot be
 * known (no paint timing) or will not come soon (a tab in the background paints nothing).
 */
export function afterFirstContentfulPaint(start: () => void): void {
  const canObserve =
    typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes.includes('paint');
  if (!canObserve || hasPainted() || document.visibilityState === 'hidden') {
    start();
    return;
  }
  const observer = new PerformanceObserver(() => {
    if (!hasPainted()) return;
    observer.disconnect();
    start();
  });
  observer.observe({ type: 'paint' });
}
