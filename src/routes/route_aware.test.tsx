// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { type ReactNode, useSyncExternalStore } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppLifecycle, appLifecycleService } from '@/platform/app_lifecycle';
import { overrideWithValue, ProviderContainer } from '@/providers/container';
import { ProviderScope } from '@/providers/react';
import { showInternetDialog } from '@/utils/connection_status_singleton';
import { NoInternetDialogHost } from '@/widgets/dialogs/no_internet_dialog';
import { navigatorOf, useNavigator } from './app_navigator';
import { useRouteAware } from './route_aware';
import { RouteKeyContext } from './route_context';

/** The App plugin's state changes (or the page's visibility), told when the test says so. */
function fakeLifecycle(): AppLifecycle & { change(isActive: boolean): void } {
  const listeners = new Set<(isActive: boolean) => void>();
  return {
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    change: (isActive) => {
      // Walks a copy, so a listener added or removed during the round does not change who is told
      // in it.
      for (const listener of [...listeners]) listener(isActive);
    },
  };
}

/**
 * Shared by all mounted pages, so one list shows both who was told and in what order.
 */
let heard: string[];

function Page({ name }: { name: string }): ReactNode {
  useRouteAware({
    onCovered: () => heard.push(`${name} covered`),
    onUncovered: () => heard.push(`${name} on top again`),
    onBackground: () => heard.push(`${name} to background`),
    onForeground: () => heard.push(`${name} to foreground`),
  });
  return <p>{name}</p>;
}

// The page stack as the navigator view draws it: every page stays mounted, keyed by its stack entry.
function Stack(): ReactNode {
  const navigator = useNavigator();
  const { entries } = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.snapshot,
  );
  // With the entry's key as React key, a page that gets covered keeps its component and is not
  // mounted anew.
  return entries.map((entry) => (
    <RouteKeyContext.Provider key={entry.key} value={entry.key}>
      <Page name={entry.settings.name} />
    </RouteKeyContext.Provider>
  ));
}

describe('useRouteAware', () => {
  let lifecycle: ReturnType<typeof fakeLifecycle>;
  let container: ProviderContainer;

  // The browser's back button: the history moves to the entry below and tells the navigator.
  const pressBrowserBack = (): void => {
    const below = navigatorOf(container).snapshot.entries.at(-2);
    // Needs a page below the top. Its key is found in the stack, so handlePopState cuts there and
    // never reads koreloPos; the 0 only makes the state pass as a history entry. Without such a
    // page the empty key would match nothing and the move would be corrected instead.
    act(() => navigatorOf(container).handlePopState({ koreloKey: below?.key ?? '', koreloPos: 0 }));
  };

  beforeEach(() => {
    lifecycle = fakeLifecycle();
    container = new ProviderContainer({ overrides: [overrideWithValue(appLifecycleService, lifecycle)] });
    // Leaves exactly one known page in the stack before the first render, whatever it held until
    // then.
    act(() => navigatorOf(container).pushAndRemoveAll('/brandsListingPage'));
    render(
      <ProviderScope container={container}>
        <Stack />
        <NoInternetDialogHost />
      </ProviderScope>,
    );
    // Emptied after the render, so nothing told while mounting counts. The callbacks read the
    // variable when they are called, so they write to the new array.
    heard = [];
  });

  afterEach(cleanup);

  it('tells a page it is covered by a pushed page and on top again when that page closes', () => {
    // act flushes the render and its effects, so the messages can be checked right after it.
    act(() => navigatorOf(container).push('/cardDetailPage'));
    expect(heard).toEqual(['/brandsListingPage covered']);
    pressBrowserBack();
    expect(heard).toEqual(['/brandsListingPage covered', '/brandsListingPage on top again']);
  });

  it('tells nothing when the top page is replaced, and the page below hears of the replacement closing', () => {
    act(() => navigatorOf(container).push('/cardDetailPage'));
    act(() => navigatorOf(container).replace('/applyCardPage'));
    // Still one message: replace swapped the top entry, and the page below was covered before and
    // after.
    expect(heard).toEqual(['/brandsListingPage covered']);
    pressBrowserBack();
    expect(heard.at(-1)).toBe('/brandsListingPage on top again');
  });

  it('tells nothing while a dialog that refuses to close is up, whatever the back button does', () => {
    act(() => showInternetDialog(container));
    expect(navigatorOf(container).isBackBlocked).toBe(true);
    // Returns at once while a blocker is held, so neither the history nor the stack moves and
    // there is nothing to tell.
    act(() => navigatorOf(container).pop());
    expect(heard).toEqual([]);
  });

  it('tells only the page on top that the app went to the background and came back', () => {
    act(() => lifecycle.change(false));
    act(() => lifecycle.change(true));
    act(() => navigatorOf(container).push('/cardDetailPage'));
    // Both pages are mounted now, but only "/cardDetailPage" may report; the covered page has to
    // stay silent although it is still alive.
    act(() => lifecycle.change(false));
    act(() => lifecycle.change(true));
    expect(heard).toEqual([
      '/brandsListingPage to background',
      '/brandsListingPage to foreground',
      '/brandsListingPage covered',
      '/cardDetailPage to background',
      '/cardDetailPage to foreground',
    ]);
  });

  it('stops telling a page once it has left the stack', () => {
    act(() => navigatorOf(container).push('/cardDetailPage'));
    // Takes both earlier pages off the stack, so their components unmount; clearing the list next
    // leaves only what is told after that.
    act(() => navigatorOf(container).pushAndRemoveAll('/login'));
    heard = [];
    act(() => lifecycle.change(false));
    act(() => navigatorOf(container).push('/signup'));
    // Neither removed page appears. "/signup" tells nothing about its own arrival, and "/login"
    // hears that it is covered even though the app has not come back to the foreground.
    expect(heard).toEqual(['/login to background', '/login covered']);
  });
});
