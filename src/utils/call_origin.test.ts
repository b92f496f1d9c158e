/*
 * Covers the two halves of routing a call's states to a page. The first group runs calls through a
 * small ApiNotifier and checks that the origin given at the start is carried by the later states,
 * even when calls overlap. The second group puts answersCall through a table of pages and origins
 * against one fixed stack.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '@/providers/container';
import type { Ref } from '@/providers/provider';
import { ApiNotifier } from './api_notifier';
import type { ApiStatesModel } from './api_states';
import { answersCall, type CallOrigin } from './call_origin';

/**
 * Opens the protected track to the tests and records the states in the order they are set.
 */
class Fetcher extends ApiNotifier<string> {
  seen: ApiStatesModel<string>[] = [];

  constructor() {
    // The loading text is read in the language shown: a fresh app's English.
    const app = new ProviderContainer();
    // The cast is needed because this object offers read alone, which is what track uses to look
    // up the loading text.
    super({ read: (provider) => app.read(provider) } as Ref);
    this.subscribeState((next) => this.seen.push(next));
  }

  /**
   * An omitted origin becomes null through track's default. A plain Error is wrapped with status
   * 200, which is not in [400], so it ends as ERROR and not BAD_REQUEST.
   */
  fetch(answer: () => Promise<string>, origin?: CallOrigin): Promise<void> {
    return this.track('common.loading', answer, (text) => text, [400], origin);
  }
}

describe('call origins', () => {
  it('mark every state of a call with the page that started it', async () => {
    const fetcher = new Fetcher();
    await fetcher.fetch(async () => 'done', 'page-1');
    expect(fetcher.seen.map((state) => [state.state, state.origin])).toEqual([
      ['LOADING', 'page-1'],
      ['DATA', 'page-1'],
    ]);
  });

  it('do not reach a call started later, nor one started without a page', async () => {
    const fetcher = new Fetcher();
    // Replaced as soon as the first fetch starts: track runs up to its await synchronously, and so
    // does the promise's executor.
    let finish: (text: string) => void = () => {};
    const first = fetcher.fetch(() => new Promise((resolve) => (finish = resolve)), 'page-1');
    const second = fetcher.fetch(async () => {
      throw new Error('failed');
    });
    // The second call has already been rejected here, so its ERROR comes before the first call's
    // DATA, which must still carry 'page-1'.
    finish('late');
    await Promise.all([first, second]);
    expect(fetcher.seen.map((state) => `${state.state}:${state.origin}`)).toEqual([
      'LOADING:page-1',
      'LOADING:null',
      'ERROR:null',
      'DATA:page-1',
    ]);
  });
});

// The stack is listed bottom first: "listing" under "card" under "apply".
const stack = { topKey: 'apply', keys: ['listing', 'card', 'apply'] };

describe('the page that answers a call', () => {
  // The columns are the page asked, the call's origin and the answer. 'gone' is not among the
  // stack's keys, so such a call falls to the top page, 'apply'; 'card' is, so 'apply' must leave
  // that call alone. A null page counts as being on top.
  it.each<[string, string | null, CallOrigin, boolean]>([
    ['the page on top, for a call no page claimed', 'apply', null, true],
    ['a covered page, for a call no page claimed', 'card', null, false],
    ['a covered page, for its own call', 'card', 'card', true],
    ['the page on top, for its own call', 'apply', 'apply', true],
    ['the page on top, for a call of a covered page', 'apply', 'card', false],
    ['a covered page, for a call of another covered page', 'listing', 'card', false],
    ['the page on top, for a call of a page no longer in the stack', 'apply', 'gone', true],
    ['a covered page, for a call of a page no longer in the stack', 'card', 'gone', false],
    ['a view outside any page, for a call no page claimed', null, null, true],
    ['a view outside any page, for a call of a page in the stack', null, 'card', false],
  ])('%s', (_case, pageKey, origin, answers) => {
    expect(answersCall(pageKey, origin, stack)).toBe(answers);
  });
});
