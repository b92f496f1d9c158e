// Page-side probes the figures install before the app starts: when a route was entered, and when what a
// selector names was first in the page and then painted.

/** Records in `window.__routeAt[name]` when the app's history first entered each route. */
export function watchRoutes(page) {
  return page.addInitScript(() => {
    window.__routeAt = {};
    for (const method of ['pushState', 'replaceState']) {
      const original = history[method].bind(history);
      history[method] = (state, title, url) => {
        const name = url === undefined || url === null ? '' : new URL(String(url), location.href).pathname;
        window.__routeAt[name] ??= performance.now();
        original(state, title, url);
      };
    }
  });
}

/**
 * Resolves with when an element `selector` names (holding `text`, when given) is next in the page and the frame
 * showing it has been painted (a task after the next animation frame), in ms since navigation.
 */
export function paintedWhen(page, selector, { text = null, timeout = 120_000 } = {}) {
  return page.evaluate(
    ({ wanted, holding, limit }) =>
      new Promise((resolve, reject) => {
        const isThere = () =>
          holding === null
            ? document.querySelector(wanted) !== null
            : [...document.querySelectorAll(wanted)].some((element) => element.textContent === holding);
        const painted = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
        if (isThere()) return painted();
        const timer = setTimeout(() => reject(new Error(`${wanted} did not appear`)), limit);
        const observer = new MutationObserver(() => {
          if (!isThere()) return;
          observer.disconnect();
          clearTimeout(timer);
          painted();
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
      }),
    { wanted: selector, holding: text, limit: timeout },
  );
}
