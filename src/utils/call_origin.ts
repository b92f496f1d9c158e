// Which page started a provider call. Several pages may observe one provider (the two card screens share
// theirs); the states of a call carry the page that started it, so that one page alone reacts to each.

let current: string | null = null;
const origins = new WeakMap<object, string>();

/** Runs `start` (which begins a provider call) on behalf of the page with the stack key `pageKey`. */
export function startedBy<T>(pageKey: string | null, start: () => T): T {
  const previous = current;
  current = pageKey;
  try {
    return start();
  } finally {
    current = previous;
  }
}

/** The page on whose behalf the call now starting runs; read before the call's first wait. */
export function currentCallOrigin(): string | null {
  return current;
}

/** Marks a state that a call publishes with the page that started the call. */
export function withOrigin<T extends object>(state: T, pageKey: string | null): T {
  if (pageKey !== null) origins.set(state, pageKey);
  return state;
}

/** The page that started the call which published `state`, or null when no page claimed it. */
export function originOf(state: object): string | null {
  return origins.get(state) ?? null;
}
