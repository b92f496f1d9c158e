import { provider } from '@/providers/provider';
import { appNavigatorProvider } from './app_navigator';
import type { AppNavigator, StackEntry } from './navigator';

/** What a page hears about full pages above it; dialogs, sheets, the drawer and toasts are not pages. */
export interface RouteAware {
  /** A page was pushed on top of this one: it is covered. */
  didPushNext?(): void;
  /** The page above this one was closed: it is on top again. */
  didPopNext?(): void;
}

/** Watches the page stack and tells each subscribed page when it is covered or on top again. */
export class RouteObserver {
  readonly #subscribers = new Map<string, Set<RouteAware>>();
  #entries: readonly StackEntry[] | null = null;

  constructor(private readonly navigator: () => AppNavigator) {}

  /** Subscribes the page with the stack key `pageKey`; returns the unsubscribe. */
  subscribe(pageKey: string, aware: RouteAware): () => void {
    this.#attach();
    let set = this.#subscribers.get(pageKey);
    if (!set) {
      set = new Set();
      this.#subscribers.set(pageKey, set);
    }
    set.add(aware);
    return () => {
      set.delete(aware);
      if (set.size === 0) this.#subscribers.delete(pageKey);
    };
  }

  #attach(): void {
    if (this.#entries) return;
    const navigator = this.navigator();
    this.#entries = navigator.snapshot.entries;
    navigator.subscribe((snapshot) => this.#onStackChange(snapshot.entries));
  }

  #onStackChange(entries: readonly StackEntry[]): void {
    const before = this.#entries ?? [];
    this.#entries = entries;
    const oldTop = before.at(-1);
    const newTop = entries.at(-1);
    if (!oldTop || !newTop || oldTop.key === newTop.key) return;
    if (entries.some((entry) => entry.key === oldTop.key)) this.#notify(oldTop.key, 'didPushNext');
    else if (before.some((entry) => entry.key === newTop.key)) this.#notify(newTop.key, 'didPopNext');
  }

  #notify(pageKey: string, event: keyof RouteAware): void {
    for (const aware of [...(this.#subscribers.get(pageKey) ?? [])]) aware[event]?.();
  }
}

/** The navigator's one route observer, attached when first used. */
export const routeObserver = provider((ref) => new RouteObserver(() => ref.read(appNavigatorProvider)), {
  name: 'routeObserver',
});
