// Page-side probes the figures install before the page's own scripts run. Times come from the page's own
// entries after the fact: the Element Timing API's paint of the elements a figure names, the route changes,
// the clicks. Nothing polls on the page's thread; the benchmark awaits an entry's arrival.

/**
 * From the next navigation on: each element matching a selector of `marks` ({ identifier: selector }) is
 * marked for the Element Timing API as it enters the page, and its painted entry kept; the first time the
 * app's history entered each route, each click's time stamp and the end of each route page's entering
 * animation are kept too.
 */
export function watchPage(page, marks) {
  return page.addInitScript((wanted) => {
    performance.setResourceTimingBufferSize(5000);
    const painted = [];
    const waiters = new Set();
    window.__bench = { painted, waiters, enteredAt: {}, routeAt: {}, clicks: [], shownAt: [] };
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
    // A route's page is fully shown once its entering animation has ended.
    for (const type of ['animationend', 'animationcancel'])
      addEventListener(
        type,
        (event) => {
          const route = event.target.classList?.contains('route-page') ? event.target.dataset.route : null;
          if (route) window.__bench.shownAt.push({ route, at: event.timeStamp });
        },
        { capture: true },
      );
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

/** The page's first contentful paint (ms since navigation), waiting for it when it has not come yet. */
export function firstContentfulPaint(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) =>
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (!entry) return;
          observer.disconnect();
          resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true }),
      ),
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
 * When the page of `route` was fully shown, given that its content painted at `paintedAt`: once its entering
 * animation has ended (waiting for one still running), or at the paint when it had none.
 */
export function fullyShownOf(page, route, paintedAt) {
  return page.evaluate(
    async ({ name, painted }) => {
      const element = document.querySelector(`.route-page[data-route="${name}"]`);
      await Promise.all(
        (element?.getAnimations() ?? []).map((animation) => animation.finished.catch(() => {})),
      );
      // Its end event comes in the same frame, after the finished promises.
      await new Promise((resolve) => setTimeout(resolve));
      const ended = window.__bench.shownAt.filter((entry) => entry.route === name);
      return Math.max(painted, ...ended.map((entry) => entry.at));
    },
    { name: route, painted: paintedAt },
  );
}

/**
 * Arms the page for the next `type` event (a click, a keydown) on `target`: `changeAfterEvent` then resolves
 * with the time from that event to the frame after the first change inside `watched` (a list re-ordered in
 * place paints no new element, and a deferred render changes it frames later), or NaN when nothing inside it
 * changed within `limit` ms.
 */
export function armChangeAfter(page, { type = 'click', target, watched, limit = 10_000 }) {
  return page.evaluate(
    ({ eventType, wanted, selector, limitMs }) => {
      // Pages without the probes of `watchPage` get a place for the promise too.
      window.__bench ??= {};
      window.__bench.change = new Promise((resolve) => {
        const inWatched = (node) =>
          (node.nodeType === Node.ELEMENT_NODE ? node : node.parentElement)?.closest(selector) != null;
        const onEvent = (event) => {
          if (!event.target.closest?.(wanted)) return;
          document.removeEventListener(eventType, onEvent, { capture: true });
          const startedAt = event.timeStamp;
          const timer = setTimeout(() => {
            observer.disconnect();
            resolve(Number.NaN);
          }, limitMs);
          const observer = new MutationObserver((records) => {
            if (!records.some((record) => inWatched(record.target))) return;
            observer.disconnect();
            clearTimeout(timer);
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - startedAt)));
          });
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        };
        document.addEventListener(eventType, onEvent, { capture: true });
      });
    },
    { eventType: type, wanted: target, selector: watched, limitMs: limit },
  );
}

export function changeAfterEvent(page) {
  return page.evaluate(() => window.__bench.change);
}
