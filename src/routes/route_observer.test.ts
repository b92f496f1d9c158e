/*
 * Drives a real `AppNavigator` over a fake history and logs what `RouteObserver` tells each page.
 * A case is a list of text steps, and the whole log is compared at the end, so a missing, extra or
 * misplaced event fails it. The navigator, the log and the observer are built anew before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeHistory } from '@/test_support/fake_history';
import { AppNavigator } from './navigator';
import { RouteObserver } from './route_observer';

describe('RouteObserver', () => {
  let history: FakeHistory;
  let navigator: AppNavigator;
  let heard: string[];

  // Every page of the stack listens from the moment it is on it, as a mounted page does.
  const listenToAll = (observer: RouteObserver, listening: Set<string>): void => {
    const attach = (): void => {
      for (const entry of navigator.snapshot.entries) {
        // `attach` runs again on each stack change; without this check a page would subscribe
        // twice and log its events twice.
        if (listening.has(entry.key)) continue;
        listening.add(entry.key);
        const name = entry.settings.name;
        observer.subscribe(entry.key, {
          didPushNext: () => heard.push(`${name} covered`),
          didPopNext: () => heard.push(`${name} on top again`),
        });
      }
    };
    // The observer takes its starting stack at its first `subscribe`, so this must come before any
    // step: attached only after a push, it would miss that `/a` was covered.
    attach();
    navigator.subscribe(attach);
  };

  beforeEach(() => {
    history = new FakeHistory();
    navigator = new AppNavigator(history as unknown as History, { pathname: '/' } as Location, () => {});
    history.onPopState = (state) => navigator.handlePopState(state);
    navigator.start('/a');
    heard = [];
    listenToAll(new RouteObserver(() => navigator), new Set());
  });

  // Steps: "push /x", "replace /x", "reset /x" (push and remove all), "pop" (the app's back), "back n" (the
  // browser's back button n pages), "block" (a dialog that refuses to close holds the back button).
  const run = (step: string): void => {
    // "back 2" gives the action `back` and the value '2', so `history.go(-2)`; "pop" has no value
    // and leaves the empty default.
    const [action, value = ''] = step.split(' ');
    if (action === 'push') navigator.push(value);
    else if (action === 'replace') navigator.replace(value);
    else if (action === 'reset') navigator.pushAndRemoveAll(value);
    else if (action === 'pop') navigator.pop();
    else if (action === 'back') history.go(-Number(value));
    else if (action === 'block') navigator.blockBack('dialog');
  };

  // If the old top is still in the stack, it is covered; if it is gone and the new top was there
  // before, that one is on top again; otherwise no one is told. Going from [/a, /b, /c] to [/a]
  // thus tells `/a` and skips `/b`, while replacing `/b` by `/c` is silent, as `/b` is gone and
  // `/c` is new.
  it.each<[string, string[], string[]]>([
    ['a push covers the page below', ['push /b'], ['/a covered']],
    ['closing the page above puts it on top again', ['push /b', 'pop'], ['/a covered', '/a on top again']],
    ['the browser back button does the same', ['push /b', 'back 1'], ['/a covered', '/a on top again']],
    ['a replaced top page tells no one', ['push /b', 'replace /c'], ['/a covered']],
    [
      'the page below a replaced one is on top again when the new one closes',
      ['push /b', 'replace /c', 'pop'],
      ['/a covered', '/a on top again'],
    ],
    ['push-and-remove-all tells no one', ['push /b', 'reset /c'], ['/a covered']],
    [
      'going back two pages at once tells only the page that ends on top',
      ['push /b', 'push /c', 'back 2'],
      ['/a covered', '/b covered', '/a on top again'],
    ],
    ['a blocked back tells no one', ['push /b', 'block', 'pop', 'back 1'], ['/a covered']],
  ])('%s', (_case, steps, expected) => {
    for (const step of steps) run(step);
    expect(heard).toEqual(expected);
  });

  it('stops telling a page once it unsubscribes', () => {
    const observer = new RouteObserver(() => navigator);
    const top = navigator.top?.key ?? '';
    const events: string[] = [];
    const stop = observer.subscribe(top, { didPushNext: () => events.push('covered') });
    navigator.push('/b');
    // From here `/a` is uncovered and then covered by `/c`; a subscription still alive would add a
    // second 'covered'.
    stop();
    navigator.pop();
    navigator.push('/c');
    expect(events).toEqual(['covered']);
  });
});
