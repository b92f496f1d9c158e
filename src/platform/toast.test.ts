// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserToast, type ToastNotice } from './toast';

/**
 * The class must be web-toast itself, so the region around the toasts, with its class
 * web-toast-region, is not matched.
 */
const shown = (): string[] =>
  [...document.querySelectorAll('.web-toast')].map((toast) => toast.textContent ?? '');

/** Every toast the member sees, in order, from the calls given (each a message and how it is told). */
async function seenAfter(calls: ReadonlyArray<readonly [string, ToastNotice?]>): Promise<string[]> {
  const toasts = browserToast();
  const seen: string[] = [];
  const look = (): void => {
    // A toast that stays through several looks is listed once. The same text shown twice in a row
    // would be listed once too, so the cases use differing messages.
    for (const text of shown()) if (seen.at(-1) !== text) seen.push(text);
  };
  for (const [message, notice] of calls) {
    await toasts.show(message, notice);
    look();
  }
  // 20 steps of 500 ms make 10 seconds, enough for five toasts of 2000 ms, and steps this short
  // cannot jump over one.
  for (let tick = 0; tick < 20; tick++) {
    vi.advanceTimersByTime(500);
    look();
  }
  return seen;
}

describe('the browser toast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    // Removes the live region with any toast left in it; the next test's first toast makes a new
    // region.
    document.body.replaceChildren();
  });

  const refresh = { kind: 'refresh' } as const;
  const refreshFailed = { kind: 'refresh', tellsFailure: true } as const;
  const answerFailed = { tellsFailure: true } as const;

  it.each([
    [
      'a refresh waits for the toast shown',
      [['Applied'], ['Card loaded', refresh]],
      ['Applied', 'Card loaded'],
    ],
    ['an answer replaces the toast shown', [['Card loaded', refresh], ['Copied']], ['Card loaded', 'Copied']],
    [
      'an answer makes waiting refreshes stale',
      [['Applied'], ['Card loaded', refresh], ['Copied']],
      ['Applied', 'Copied'],
    ],
    [
      'an answer leaves a waiting failure in the queue',
      [['Applied'], ['Bank accounts unavailable', refreshFailed], ['Copied']],
      ['Applied', 'Copied', 'Bank accounts unavailable'],
    ],
    [
      'an answer waits for a failure shown',
      [['No orders could be read', refreshFailed], ['Copied']],
      ['No orders could be read', 'Copied'],
    ],
    [
      'a failure answer waits for another failure shown',
      [
        ['Card not found', answerFailed],
        ['Bill unreadable', answerFailed],
      ],
      ['Card not found', 'Bill unreadable'],
    ],
    [
      'a failure answer replaces a toast that tells no failure',
      [
        ['Card loaded', refresh],
        ['Bill unreadable', answerFailed],
      ],
      ['Card loaded', 'Bill unreadable'],
    ],
  ] as const)('%s', async (_case, calls, expected) => {
    // In the case with the waiting failure, "Copied" replaces "Applied" at once, the filter keeps
    // the failure in the queue, and it appears when the 2000 ms of "Copied" are over.
    expect(await seenAfter(calls)).toEqual(expected);
  });

  it('shows each failure for its whole time before the next toast', async () => {
    const toasts = browserToast();
    await toasts.show('Bank accounts unavailable', refreshFailed);
    // Half of the failure's 2000 ms has passed when the answer comes, so the answer is queued. The
    // second 1000 ms fires the failure's timer, which removes it and presents the answer in the
    // same step.
    vi.advanceTimersByTime(1000);
    await toasts.show('Copied');
    expect(shown()).toEqual(['Bank accounts unavailable']);
    vi.advanceTimersByTime(1000);
    expect(shown()).toEqual(['Copied']);
  });
});
