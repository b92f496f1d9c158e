/*
 * Checks over an in-memory store that `BackgroundMessages` hands each kept message over once,
 * loses none when calls overlap, and drops the oldest beyond its limit.
 */
import { describe, expect, it } from 'vitest';
import { memorySecureStore } from '@/test_support/memory_secure_store';
import { BackgroundMessages } from './background_messages';

const message = (id: string) => ({ messageId: id, notification: null, data: {} });

describe('The messages the worker keeps with no page in sight', () => {
  it('are handed over once, in the order they came, with each kept while another is being taken', async () => {
    const store = memorySecureStore();
    const kept = new BackgroundMessages(store);
    await kept.keep(message('a'), 1);
    // The three calls start without waiting for each other, and the queue runs them in call order.
    // Were they to interleave, `keep` could read 'a' before the first `take` removes it and store
    // it again beside 'b'.
    const [taken, , takenAfter] = await Promise.all([kept.take(), kept.keep(message('b'), 2), kept.take()]);
    expect(taken).toEqual([{ message: message('a'), receivedAt: 1 }]);
    expect(takenAfter).toEqual([{ message: message('b'), receivedAt: 2 }]);
    expect(await kept.take()).toEqual([]);
    expect(store.entries.size).toBe(0);
  });

  it('keep the latest hundred', async () => {
    const kept = new BackgroundMessages(memorySecureStore());
    // Each `keep` cuts the list to its last 100, so of m0 to m104 the first five go and m5 leads.
    for (let place = 0; place < 105; place++) await kept.keep(message(`m${place}`), place);
    const taken = await kept.take();
    expect(taken).toHaveLength(100);
    expect(taken[0]?.message.messageId).toBe('m5');
  });
});
