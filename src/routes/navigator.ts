// The page stack. Every screen is an entry reached by its route name; in the browser the name is the page's
// path and the route arguments travel in the history state. The stack and the browser history are kept in
// step, so the browser's back button pops a page like the Android one, and pages removed from the stack can
// never be reached again, whichever button is pressed.

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export interface StackEntry {
  readonly key: string;
  readonly settings: RouteSettings;
  /** What the page is handed as it is entered (a call already on its way); kept in memory only. */
  readonly handOver?: unknown;
}

interface HistoryEntryState {
  koreloKey: string;
  koreloPos: number;
  name: string;
  arguments?: unknown;
}

export interface NavigatorSnapshot {
  readonly entries: readonly StackEntry[];
  /** How the top entry arrived, for its transition. */
  readonly lastAction: 'initial' | 'push' | 'replace' | 'reset' | 'pop';
  /** A page built ahead, out of sight, for the route the app is about to enter (`prepare`). */
  readonly prepared?: StackEntry;
}

type Listener = (snapshot: NavigatorSnapshot) => void;

let nextKey = 0;
const newKey = (): string => `page-${Date.now().toString(36)}-${nextKey++}`;

function isHistoryEntryState(value: unknown): value is HistoryEntryState {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as HistoryEntryState).koreloKey === 'string' &&
    typeof (value as HistoryEntryState).koreloPos === 'number'
  );
}

// Route arguments that stay in memory: the browser keeps history states on disk for session restore. After
// a reload such a page lacks them and shows its fallback.
const MEMORY_ONLY_ARGUMENTS: ReadonlySet<string> = new Set(['otp']);

function storableArguments(args: unknown): unknown {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return args;
  return Object.fromEntries(Object.entries(args).filter(([key]) => !MEMORY_ONLY_ARGUMENTS.has(key)));
}

/** The stack; `Name` is the set of route names it accepts. */
export class AppNavigator<Name extends string = string> {
  #snapshot: NavigatorSnapshot = { entries: [], lastAction: 'initial' };
  /** History position of the bottom entry of the stack; positions below it belong to removed pages. */
  #basePos = 0;
  #undoingMove = false;
  #isPopping = false;
  readonly #listeners = new Set<Listener>();
  readonly #blockers = new Set<string>();

  constructor(
    private readonly history: History,
    private readonly location: Location,
    private readonly leaveApp: () => void,
  ) {}

  /** Starts on the route the address names (a reload or bookmark), or on `initialRoute`. */
  start(initialRoute: string): void {
    const path = this.location.pathname;
    const state: unknown = this.history.state;
    const name = path === '/' || path === '/index.html' || path === '' ? initialRoute : path;
    const args = isHistoryEntryState(state) && state.name === name ? state.arguments : undefined;
    const entry: StackEntry = { key: newKey(), settings: { name, arguments: args } };
    this.#basePos = isHistoryEntryState(state) ? state.koreloPos : 0;
    this.history.replaceState(this.#historyState(entry, this.#basePos), '', this.#pathOf(entry));
    this.#set({ entries: [entry], lastAction: 'initial' });
  }

  get snapshot(): NavigatorSnapshot {
    return this.#snapshot;
  }

  get top(): StackEntry | undefined {
    return this.#snapshot.entries.at(-1);
  }

  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Pushes `name`; `handOver` goes to the page with it (`useHandOver`), never into the history. */
  push(name: Name, args?: unknown, handOver?: unknown): void {
    const entry = this.#entry(name, args, handOver);
    this.history.pushState(this.#historyState(entry, this.#topPos + 1), '', this.#pathOf(entry));
    this.#set({ entries: [...this.#snapshot.entries, entry], lastAction: 'push' });
  }

  /** Replaces the top page with `name`; the replaced page cannot be reached again. */
  replace(name: Name, args?: unknown): void {
    const entry = this.#entry(name, args);
    this.history.replaceState(this.#historyState(entry, this.#topPos), '', this.#pathOf(entry));
    this.#set({ entries: [...this.#snapshot.entries.slice(0, -1), entry], lastAction: 'replace' });
  }

  /** Pushes `name` and removes every page below it. */
  pushAndRemoveAll(name: Name, args?: unknown): void {
    const entry = this.#entry(name, args);
    const pos = this.#topPos + 1;
    this.history.pushState(this.#historyState(entry, pos), '', this.#pathOf(entry));
    this.#basePos = pos;
    this.#set({ entries: [entry], lastAction: 'reset' });
  }

  /**
   * Builds the page of `name` ahead while `behind` is the page on top, out of sight and without its effects,
   * so that entering it later shows it in one frame. The next navigation to `name` without arguments takes
   * this page; any navigation drops it, and so does `discardPrepared`.
   */
  prepare(name: Name, behind: Name): void {
    if (this.top?.settings.name !== behind || this.#snapshot.prepared?.settings.name === name) return;
    this.#set({ ...this.#snapshot, prepared: { key: newKey(), settings: { name } } });
  }

  /** Throws away the page built ahead: the screen it was built for will not come. */
  discardPrepared(): void {
    if (!this.#snapshot.prepared) return;
    const { prepared: _dropped, ...rest } = this.#snapshot;
    this.#set(rest);
  }

  get canPop(): boolean {
    return this.#snapshot.entries.length > 1;
  }

  /** Closes the top page; at the root, leaves the app. */
  pop(): void {
    if (this.#blockers.size > 0) return;
    if (!this.canPop) {
      this.leaveApp();
      return;
    }
    this.#isPopping = true;
    this.history.back();
  }

  /** The top page was closed and stays on top only until the browser has moved back (it does so later). */
  get isPopping(): boolean {
    return this.#isPopping;
  }

  /** While held, no back navigation happens (blocking dialogs). Returns the release. */
  blockBack(reason: string): () => void {
    this.#blockers.add(reason);
    return () => this.#blockers.delete(reason);
  }

  get isBackBlocked(): boolean {
    return this.#blockers.size > 0;
  }

  /** The browser moved in its history (its back or forward button, or our own `pop`). */
  handlePopState(state: unknown): void {
    this.#isPopping = false;
    if (this.#undoingMove) {
      this.#undoingMove = false;
      return;
    }
    const entries = this.#snapshot.entries;
    const index = isHistoryEntryState(state) ? entries.findIndex((e) => e.key === state.koreloKey) : -1;
    if (index >= 0 && index < entries.length - 1 && !this.isBackBlocked) {
      this.#set({ entries: entries.slice(0, index + 1), lastAction: 'pop' });
      return;
    }
    if (index === entries.length - 1) return;
    // A removed page, a forward move or a blocked back: step the browser back to where the stack is.
    const target = isHistoryEntryState(state) ? state.koreloPos : this.#basePos - 1;
    const delta = this.#topPos - target;
    if (delta !== 0) {
      this.#undoingMove = true;
      this.history.go(delta);
    }
  }

  get #topPos(): number {
    return this.#basePos + this.#snapshot.entries.length - 1;
  }

  #entry(name: string, args: unknown, handOver?: unknown): StackEntry {
    const prepared = this.#snapshot.prepared;
    const isPrepared = prepared?.settings.name === name && args === undefined;
    if (isPrepared && handOver === undefined) return prepared;
    const key = isPrepared ? prepared.key : newKey();
    return { key, settings: { name, arguments: args }, ...(handOver === undefined ? {} : { handOver }) };
  }

  #historyState(entry: StackEntry, pos: number): HistoryEntryState {
    return {
      koreloKey: entry.key,
      koreloPos: pos,
      name: entry.settings.name,
      arguments: storableArguments(entry.settings.arguments),
    };
  }

  // The address shows the route name; an empty or odd name still gets a valid path.
  #pathOf(entry: StackEntry): string {
    const name = entry.settings.name;
    return name.startsWith('/') ? name : `/${name}`;
  }

  #set(snapshot: NavigatorSnapshot): void {
    this.#snapshot = snapshot;
    for (const listener of [...this.#listeners]) listener(snapshot);
  }
}
