// Screen-scoped holders live while React's renders and effects hold them, not while their page is in the
// stack. A page-entry scope was weighed and not taken: holders are also read outside any page (the overlays,
// the messages, the splash's prepared pages) and shared by pages that replace each other (the two card
// screens), so each would still need these rules beside the page's own; and the hold of a render React throws
// away would remain, since such a render has no page entry to belong to. What stays subtle is written down
// here: a render holds until its component subscribes, a thrown-away render's hold goes back at the next commit
// of an observer (or after UNCOMMITTED_RENDER_MS), and the container disposes at the end of the task.
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { type ContainerOptions, ProviderContainer } from './container';
import type { Readable } from './provider';

const ContainerContext = createContext<ProviderContainer | null>(null);

interface ProviderScopeProps extends ContainerOptions {
  /** An existing container (the app's root one, or a test's); otherwise one is made from the options. */
  container?: ProviderContainer;
  children: ReactNode;
}

export function ProviderScope({ container, overrides, observers, children }: ProviderScopeProps): ReactNode {
  const own = useRef<ProviderContainer | null>(null);
  if (!container && !own.current) own.current = new ProviderContainer({ overrides, observers });
  const value = container ?? own.current;
  return <ContainerContext.Provider value={value}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ProviderScope above this component');
  return container;
}

// A render that never commits gives its hold back after this long, or as soon as an observer of the same
// provider commits: React may throw a first render away (a store that changed mid-render, a suspended
// sibling), and its hold must not keep a screen's holder, with the last visit's state, for the next visit.
const UNCOMMITTED_RENDER_MS = 5000;

type Holds = Map<Readable<unknown>, Set<() => void>>;
const uncommittedHolds = new WeakMap<ProviderContainer, Holds>();

function holdsOf(container: ProviderContainer, readable: Readable<unknown>): Set<() => void> {
  let byReadable = uncommittedHolds.get(container);
  if (!byReadable) {
    byReadable = new Map();
    uncommittedHolds.set(container, byReadable);
  }
  let holds = byReadable.get(readable);
  if (!holds) {
    holds = new Set();
    byReadable.set(readable, holds);
  }
  return holds;
}

/**
 * Holds the provider from the first render until the component's own subscription exists: an autoDispose
 * holder made during render must not be disposed before the component has subscribed to it.
 */
function useRetainUntilSubscribed<T>(container: ProviderContainer, readable: Readable<T>): void {
  const held = useRef<{ readable: Readable<T>; release: () => void } | null>(null);
  if (held.current?.readable !== readable) {
    held.current?.release();
    const holds = holdsOf(container, readable);
    const releaseHold = container.retain(readable);
    const release = once(() => {
      holds.delete(release);
      releaseHold();
    });
    holds.add(release);
    held.current = { readable, release };
    setTimeout(release, UNCOMMITTED_RENDER_MS);
  }
  useEffect(() => {
    for (const release of [...holdsOf(container, readable)]) release();
  });
}

function once(action: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    action();
  };
}

/** The provider's current value; the component re-renders on each change and keeps the holder alive. */
export function useWatch<T>(readable: Readable<T>): T {
  const container = useContainer();
  useRetainUntilSubscribed(container, readable);
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(readable, onChange),
    [container, readable],
  );
  return useSyncExternalStore(subscribe, () => container.read(readable));
}

/** Calls `listener` with the previous and next value on every change, for as long as the component lives. */
export function useListen<T>(readable: Readable<T>, listener: (previous: T, next: T) => void): void {
  const container = useContainer();
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(
    () => container.listen(readable, (previous, next) => latest.current(previous, next)),
    [container, readable],
  );
  useRetainUntilSubscribed(container, readable);
}
