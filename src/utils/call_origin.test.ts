import { describe, expect, it } from 'vitest';
import { type Ref, StateController } from '../providers/provider';
import { ApiNotifier } from './api_notifier';
import type { ApiStatesModel } from './api_states';
import { originOf, startedBy } from './call_origin';

class Fetcher extends ApiNotifier<string> {
  seen: ApiStatesModel<string>[] = [];

  constructor() {
    super({} as Ref);
    this.subscribeState((next) => this.seen.push(next));
  }

  fetch(answer: () => Promise<string>): Promise<void> {
    return this.track('Loading...', answer, (text) => text, [400]);
  }
}

describe('call origins', () => {
  it('mark every state of a call with the page that started it', async () => {
    const fetcher = new Fetcher();
    await startedBy('page-1', () => fetcher.fetch(async () => 'done'));
    expect(fetcher.seen.map((state) => [state.state, originOf(state)])).toEqual([
      ['LOADING', 'page-1'],
      ['DATA', 'page-1'],
    ]);
  });

  it('do not reach a call started later, nor one started without a page', async () => {
    const fetcher = new Fetcher();
    let finish: (text: string) => void = () => {};
    const first = startedBy('page-1', () =>
      fetcher.fetch(() => new Promise((resolve) => (finish = resolve))),
    );
    const second = fetcher.fetch(async () => {
      throw new Error('failed');
    });
    finish('late');
    await Promise.all([first, second]);
    expect(fetcher.seen.map((state) => `${state.state}:${originOf(state)}`)).toEqual([
      'LOADING:page-1',
      'LOADING:null',
      'ERROR:null',
      'DATA:page-1',
    ]);
  });

  it('leave plain state holders alone', () => {
    const controller = new StateController({} as Ref, { value: 1 });
    startedBy('page-1', () => {
      controller.state = { value: 2 };
    });
    expect(originOf(controller.state)).toBeNull();
  });
});
