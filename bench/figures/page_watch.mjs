// Page-side probes the figures install before the page's own scripts run. Times come from the page's own
// entries after the fact: the Element Timing API's paint of the elements a figure names, the route changes,
// the clicks. Nothing polls on the page's thread; the benchmark awaits an entry's arrival.

/**
 * From the next navigation on: each element matching a selector of `marks` ({ identifier: selector }) is
 * marked for the Element Timing API as it enters the page, and its painted entry kept; the first time the
 * app's history entered each route, and each click's time stamp, are kept too.
 */
export function watchPage(page, marks) {
  return page.addInitScript((wanted) => {
    performance.setResourceTimingBufferSize(5000);
    const painted = [];
    const waiters = new Set();
    window.__bench = { painted, waiters, enteredAt: {}, routeAt: {}, clicks: [] };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const record = {
          id: entry.identifier,
          at: entry.renderTime || entry.loadTime,
          text: entry.element?.textContent ?? '',
        };
        painted.push(record);
        for (const waiter of waiters) waiter(record);
      }
    }).observe({ type: 'element', buffered: true });
    const mark = (node) => {
      for (const [id, selector] of Object.entries(wanted)) {
        const found = [...(node.matches(selector) ? [node] : []), ...node.querySelectorAll(selector)];
        for (const element of found) element.setAttribute('elementtiming', id);
        if (found.length > 0) window.__bench.enteredAt[id] ??= performance.now();
      }
    };
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) if (node.nodeType === Node.ELEMENT_NODE) mark(node);
    }).observe(document, { childList: true, subtree: true });
    for (const method of ['pushState', 'replaceState']) {
      const original = history[method].bind(history);
      history[method] = (state, title, url) => {
        const name = url === undefined || url === null ? '' : new URL(String(url), location.href).pathname;
        window.__bench.routeAt[name] ??= performance.now();
        original(state, title, url);
      };
    }
    addEventListener('click', (event) => window.__bench.clicks.push(event.timeStamp), { capture: true });
  }, marks);
}

/**
 * Resolves with when the first element marked `id` (holding `text`, when given) painted at or after `after`
 * (ms since navigation), waiting for its entry when it has not painted yet.
 */
export function paintOf(page, id, { text = null, after = 0, timeout = 120_000 } = {}) {
  return page.evaluate(
    ({ wanted, holding, since, limit }) =>
      new Promise((resolve, reject) => {
        const { painted, waiters } = window.__bench;
        const fits = (record) =>
          record.id === wanted && record.at >= since && (holding === null || record.text === holding);
        const found = painted.find(fits);
        if (found) return resolve(found.at);
        const timer = setTimeout(() => {
          waiters.delete(waiter);
          reject(new Error(`No element "${wanted}" painted`));
        }, limit);
        const waiter = (record) => {
          if (!fits(record)) return;
          waiters.delete(waiter);
          clearTimeout(timer);
          resolve(record.at);
        };
        waiters.add(waiter);
      }),
    { wanted: id, holding: text, since: after, limit: timeout },
  );
}

/** When the first element marked `id` entered the page (rendered by script, not yet painted). */
export function entryOf(page, id) {
  return page.evaluate((wanted) => window.__bench.enteredAt[wanted] ?? Number.NaN, id);
}

/** The time stamp of the last click in the page. */
export function lastClickAt(page) {
  return page.evaluate(() => window.__bench.clicks.at(-1) ?? Number.NaN);
}

/** When the app's history first entered `route`, or the page marked `mark` (a reference's decision). */
export function decisionAt(page, { route = null, mark = null }) {
  return page.evaluate(
    ({ name, markName }) =>
      name !== null
        ? (window.__bench.routeAt[name] ?? Number.NaN)
        : (performance.getEntriesByName(markName, 'mark')[0]?.startTime ?? Number.NaN),
    { name: route, markName: mark },
  );
}

/**
 * Arms the page for the next click on `target`: resolves `window.__bench.change` with the time from the click
 * to the frame after the first change inside `selector` (a list re-ordered in place paints no new element).
 */
export function armChangeAfterClick(page, target, selector) {
  return page.evaluate(
    ({ clicked, watched }) => {
      window.__bench.change = new Promise((resolve) => {
        const inWatched = (node) =>
          (node.nodeType === Node.ELEMENT_NODE ? node : node.parentElement)?.closest(watched) != null;
        const onClick = (event) => {
          if (!event.target.closest(clicked)) return;
          document.removeEventListener('click', onClick, { capture: true });
          const tappedAt = event.timeStamp;
          const observer = new MutationObserver((records) => {
            if (!records.some((record) => inWatched(record.target))) return;
            observer.disconnect();
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tappedAt)));
          });
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        };
        document.addEventListener('click', onClick, { capture: true });
      });
    },
    { clicked: target, watched: selector },
  );
}

export function changeAfterClick(page) {
  return page.evaluate(() => window.__bench.change);
}
