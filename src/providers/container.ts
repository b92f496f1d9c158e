import {
  NotifierHandle,
  type ProviderBase,
  type Readable,
  type Ref,
  StateController,
  type StateProvider,
} from './provider';

type AnyProvider = ProviderBase<unknown, unknown>;

export interface ProviderObserver {
  didUpdateProvider(
    provider: AnyProvider,
    previousValue: unknown,
    newValue: unknown,
    container: ProviderContainer,
  ): void;
}

export interface Override {
  provider: AnyProvider;
  create: (ref: Ref) => unknown;
}

/** For tests: build `provider` with `create` instead of its own factory. */
export function overrideWith<S, E>(provider: ProviderBase<S, E>, create: (ref: Ref) => E): Override {
  return { provider: provider as AnyProvider, create };
}

/** For tests: give `provider` a fixed value (what its factory would have returned). */
export function overrideWithValue<S, E>(provider: ProviderBase<S, E>, value: E): Override {
  return overrideWith(provider, () => value);
}

/** For tests: start a settable value at `value` (a fake adapter, say). */
export function overrideState<T>(provider: StateProvider<T>, value: T): Override {
  return overrideWith(provider, (ref) => new StateController(ref, value));
}

type ChangeListener = (previous: unknown, next: unknown) => void;

interface Element {
  exposed: unknown;
  state: unknown;
  disposers: Array<() => void>;
  hasChanged: boolean;
}

export interface ContainerOptions {
  overrides?: Override[];
  observers?: ProviderObserver[];
}

export class ProviderContainer {
  readonly #elements = new Map<AnyProvider, Element>();
  readonly #listeners = new Map<AnyProvider, Set<ChangeListener>>();
  readonly #overrides: Map<AnyProvider, (ref: Ref) => unknown>;
  readonly #observers: ProviderObserver[];
  readonly #pendingDisposal = new Set<AnyProvider>();
  #disposed = false;

  constructor(options: ContainerOptions = {}) {
    this.#overrides = new Map((options.overrides ?? []).map((o) => [o.provider, o.create]));
    this.#observers = options.observers ?? [];
  }

  read<T>(readable: Readable<T>): T {
    if (readable instanceof NotifierHandle)
      return this.#element(readable.provider as AnyProvider).exposed as T;
    const provider = readable as AnyProvider;
    return this.#element(provider).state as T;
  }

  /** Subscribes to a provider's state (or its notifier, for a notifier handle). Returns the unsubscribe. */
  listen<T>(
    readable: Readable<T>,
    listener: (previous: T, next: T) => void,
    options: { fireImmediately?: boolean } = {},
  ): () => void {
    const provider = (readable instanceof NotifierHandle ? readable.provider : readable) as AnyProvider;
    const isHandle = readable instanceof NotifierHandle;
    const wrapped: ChangeListener = isHandle
      ? () => {
          // A handle's value changes only when the holder is rebuilt.
          const exposed = this.#elements.get(provider)?.exposed;
          if (exposed !== current) {
            const previous = current;
            current = exposed;
            listener(previous as T, exposed as T);
          }
        }
      : (previous, next) => listener(previous as T, next as T);
    let set = this.#listeners.get(provider);
    if (!set) {
      set = new Set();
      this.#listeners.set(provider, set);
    }
    set.add(wrapped);
    let current: unknown = this.read(readable);
    if (options.fireImmediately) listener(current as T, current as T);
    return () => {
      set.delete(wrapped);
      this.#scheduleDisposalCheck(provider);
    };
  }

  /**
   * Keeps a provider's state alive without listening, until the returned release is called. A component
   * holds it from its render until its subscription is in place, which may be several tasks later.
   */
  retain<T>(readable: Readable<T>): () => void {
    return this.listen(readable, () => {});
  }

  /** Rebuilds a provider's state from scratch; its listeners hear the change. */
  invalidate(provider: AnyProvider): void {
    const element = this.#elements.get(provider);
    if (!element) return;
    this.#disposeElement(provider, element);
    if ((this.#listeners.get(provider)?.size ?? 0) > 0) {
      const rebuilt = this.#element(provider);
      this.#publish(provider, element.state, rebuilt.state);
    }
  }

  /** Drops every holder that belongs to the signed-in member; those still observed start afresh. */
  forgetMember(): void {
    for (const provider of [...this.#elements.keys()]) if (provider.perMember) this.invalidate(provider);
  }

  /** Whether a holder of the signed-in member's data has changed since it was made. */
  holdsMemberState(): boolean {
    return [...this.#elements].some(([provider, element]) => provider.perMember && element.hasChanged);
  }

  /** Whether the provider's state currently exists (for tests and diagnostics). */
  isAlive(provider: AnyProvider): boolean {
    return this.#elements.has(provider);
  }

  dispose(): void {
    this.#disposed = true;
    for (const [provider, element] of [...this.#elements]) this.#disposeElement(provider, element);
    this.#listeners.clear();
  }

  #element(provider: AnyProvider): Element {
    if (this.#disposed) throw new Error('The provider container was disposed');
    const existing = this.#elements.get(provider);
    if (existing) return existing;
    const disposers: Array<() => void> = [];
    const ref = this.#refFor(provider, disposers);
    const create = this.#overrides.get(provider) ?? provider.create;
    const exposed = create(ref);
    const element: Element = { exposed, state: provider.stateOf(exposed), disposers, hasChanged: false };
    this.#elements.set(provider, element);
    disposers.push(
      provider.onChange(exposed, (next) => {
        const previous = element.state;
        element.state = next;
        element.hasChanged = true;
        this.#publish(provider, previous, next);
      }),
    );
    // A holder nobody listens to by the end of this task is not kept.
    this.#scheduleDisposalCheck(provider);
    return element;
  }

  #refFor(self: AnyProvider, disposers: Array<() => void>): Ref {
    return {
      read: (readable) => this.read(readable),
      watch: (readable) => {
        disposers.push(this.listen(readable, () => this.invalidate(self)));
        return this.read(readable);
      },
      listen: (readable, listener) => {
        disposers.push(this.listen(readable, listener));
      },
      onDispose: (callback) => {
        disposers.push(callback);
      },
    };
  }

  #publish(provider: AnyProvider, previous: unknown, next: unknown): void {
    for (const observer of this.#observers) observer.didUpdateProvider(provider, previous, next, this);
    for (const listener of [...(this.#listeners.get(provider) ?? [])]) listener(previous, next);
  }

  #scheduleDisposalCheck(provider: AnyProvider): void {
    if (!provider.autoDispose || this.#pendingDisposal.has(provider)) return;
    this.#pendingDisposal.add(provider);
    // Deferred to the end of the task, so a screen replaced by another that observes the same holder keeps it.
    setTimeout(() => {
      this.#pendingDisposal.delete(provider);
      const element = this.#elements.get(provider);
      if (element && (this.#listeners.get(provider)?.size ?? 0) === 0)
        this.#disposeElement(provider, element);
    }, 0);
  }

  #disposeElement(provider: AnyProvider, element: Element): void {
    if (this.#elements.get(provider) !== element) return;
    this.#elements.delete(provider);
    for (const dispose of element.disposers.splice(0).reverse()) dispose();
  }
}
