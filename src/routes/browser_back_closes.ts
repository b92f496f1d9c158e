import { useEffect, useId, useRef } from 'react';

// In a browser the back button moves through the history: an open sheet or drawer gets an entry of its own
// (the same page, marked with the overlay), so that back closes it first, as Android's back button does.

const OVERLAYS_KEY = 'koreloOverlays';

function overlaysOf(state: unknown): readonly string[] {
  if (typeof state !== 'object' || state === null) return [];
  const overlays: unknown = (state as Record<string, unknown>)[OVERLAYS_KEY];
  return Array.isArray(overlays) ? overlays.filter((id): id is string => typeof id === 'string') : [];
}

/** While `isOpen`, the browser's back button runs `close` instead of leaving the page. */
export function useBrowserBackCloses(isOpen: boolean, close: () => void): void {
  const id = useId();
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });

  useEffect(() => {
    if (!isOpen) return;
    const state: unknown = window.history.state;
    // Back on the overlay's entry (a page above it was closed): the entry is there already.
    if (!overlaysOf(state).includes(id)) {
      const pageState = typeof state === 'object' && state !== null ? state : {};
      window.history.pushState({ ...pageState, [OVERLAYS_KEY]: [...overlaysOf(state), id] }, '');
    }
    const closeOnBack = (event: PopStateEvent): void => {
      if (!overlaysOf(event.state).includes(id)) latestClose.current();
    };
    window.addEventListener('popstate', closeOnBack);
    return () => {
      window.removeEventListener('popstate', closeOnBack);
      // Closed another way: its entry goes too, unless back already left it or a page was pushed above it.
      if (overlaysOf(window.history.state).at(-1) === id) window.history.back();
    };
  }, [isOpen, id]);
}
