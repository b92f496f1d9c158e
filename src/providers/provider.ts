// Provider definitions: plain descriptions of state holders. The container (container.ts) creates, keeps and
// disposes their state.

export interface Ref {
  /** The provider's current value, without subscribing. */
  read<T>(provider: Readable<T>): T;
  /** The provider's current value; this holder is rebuilt when it changes. */
  watch<T>(provider: Readable<T>): T;
  /** Calls `listener` on every change of `provider` while this holder lives. */
  listen<T>(provider: Readable<T>, listener: (previous: T, next: T) => void): void;
  /** Runs `callback` when this holder is disposed. */
  onDispose(callback: () => void): void;
}

/** What reaches providers outside a holder: a `Ref`, or the container itself. */
export type Reader = Pick<Ref, 'read'>;

export interface ProviderOptions {
  name?: string;
  /** Dispose the state once nothing listens to it any more. */
  autoDispose?: boolean;
  /** The state belongs to the signed-in member: it is dropped when that member leaves (logout, another login). */
  perMember?: boolean;
}

let nextProviderId = 0;

export abstract class ProviderBase<State, Exposed> {
  readonly id = nextProviderId++;
  readonly name: string;
  readonly autoDispose: boolean;
  readonly perMember: boolean;

  constructor(
    readonly kind: string,
    readonly create: (ref: Ref) => Exposed,
    options: ProviderOptions,
  ) {
    this.name = options.name ?? kind;
    this.autoDispose = options.autoDispose ?? false;
    this.perMember = options.perMember ?? false;
  }

  /** The observed state of what `create` made. */
  abstract stateOf(exposed: Exposed): State;
  /** Lets the container hear state changes of what `create` made; returns the unsubscribe. */
  abstract onChange(exposed: Exposed, emit: (next: State) => void): () => void;
}

/** What `read`, `watch` and `listen` accept: a provider's state or the handle to its notifier. */
export type Readable<T> = ProviderBase<T, unknown> | NotifierHandle<T>;

export class NotifierHandle<N> {
  constructor(readonly provider: ProviderBase<unknown, N>) {}
}

type Listener<S> = (next: S) => void;

/** A notifier: state plus operations. Subclasses replace `state` to publish a new value. */
export abstract class Notifier<S> {
  #state: S;
  readonly #listeners = new Set<Listener<S>>();

  protected constructor(
    protected readonly ref: Ref,
    initialState: S,
  ) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  protected set state(next: S) {
    this.#state = next;
    for (const listener of [...this.#listeners]) listener(next);
  }

  /** @internal used by the container */
  subscribeState(listener: Listener<S>): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

/** The holder of a plain settable value. */
export class StateController<T> extends Notifier<T> {
  constructor(ref: Ref, initial: T) {
    super(ref, initial);
  }

  override get state(): T {
    return super.state;
  }

  override set state(next: T) {
    super.state = next;
  }
}

export class StateProvider<T> extends ProviderBase<T, StateController<T>> {
  readonly notifier: NotifierHandle<StateController<T>> = new NotifierHandle(this);

  constructor(initial: (ref: Ref) => T, options: ProviderOptions) {
    super('StateProvider', (ref) => new StateController(ref, initial(ref)), options);
  }

  stateOf(controller: StateController<T>): T {
    return controller.state;
  }

  onChange(controller: StateController<T>, emit: (next: T) => void): () => void {
    return controller.subscribeState(emit);
  }
}

export class NotifierProvider<N extends Notifier<S>, S> extends ProviderBase<S, N> {
  readonly notifier: NotifierHandle<N> = new NotifierHandle(this);

  constructor(create: (ref: Ref) => N, options: ProviderOptions) {
    super('NotifierProvider', create, options);
  }

  stateOf(notifier: N): S {
    return notifier.state;
  }

  onChange(notifier: N, emit: (next: S) => void): () => void {
    return notifier.subscribeState(emit);
  }
}

/** A value made once and never replaced: a repository, a platform service. */
export class ValueProvider<T> extends ProviderBase<T, T> {
  constructor(create: (ref: Ref) => T, options: ProviderOptions) {
    super('Provider', create, options);
  }

  stateOf(value: T): T {
    return value;
  }

  onChange(): () => void {
    return () => {};
  }
}

/** A value computed once, asynchronously; concurrent first readers share the one pending computation. */
export class FutureProvider<T> extends ProviderBase<Promise<T>, Promise<T>> {
  constructor(create: (ref: Ref) => Promise<T>, options: ProviderOptions) {
    super('FutureProvider', create, options);
  }

  stateOf(value: Promise<T>): Promise<T> {
    return value;
  }

  onChange(): () => void {
    return () => {};
  }
}

export function stateProvider<T>(initial: (ref: Ref) => T, options: ProviderOptions = {}): StateProvider<T> {
  return new StateProvider(initial, options);
}

export function notifierProvider<N extends Notifier<S>, S = N['state']>(
  create: (ref: Ref) => N,
  options: ProviderOptions = {},
): NotifierProvider<N, S> {
  return new NotifierProvider<N, S>(create, options);
}

export function futureProvider<T>(
  create: (ref: Ref) => Promise<T>,
  options: ProviderOptions = {},
): FutureProvider<T> {
  return new FutureProvider(create, options);
}

export function provider<T>(create: (ref: Ref) => T, options: ProviderOptions = {}): ValueProvider<T> {
  return new ValueProvider(create, options);
}
