/*
 * Exercises the offline copies alone, with no server: answer texts go straight into `keep`, and an
 * in-memory store takes the place of the device's. Writes are queued in the container and go on
 * behind the caller, while reading and forgetting wait for that queue, so the tests need no
 * pauses.
 */
import { describe, expect, it } from 'vitest';
import { BrandsResponse } from '@/models/response_models/brands_response_model';
import { offlineCopyStore } from '@/platform/offline_copy_store';
import { overrideWithValue, ProviderContainer } from '@/providers/container';
import { MemoryOfflineCopies } from '@/test_support/memory_offline_copies';
import { forgetOfflineCopies, KeptAnswer } from './kept_answer';

const SAVED_AT = new Date('2026-01-05T09:15:00Z');
const catalogue = {
  status: true,
  message: 'Brands fetched',
  data: [{ id: 7, name: 'Cafe Blue', logo: 'https://cdn.example.com/blue.png', discount_percentage: '15' }],
};

/**
 * The fixed clock supplies `savedAt` whenever `keep` is given none.
 */
function setUp(): {
  container: ProviderContainer;
  store: MemoryOfflineCopies;
  copies: KeptAnswer<BrandsResponse>;
} {
  const store = new MemoryOfflineCopies();
  const container = new ProviderContainer({ overrides: [overrideWithValue(offlineCopyStore, store)] });
  return {
    container,
    store,
    copies: new KeptAnswer('/dashboard', BrandsResponse.fromJson, { clock: () => SAVED_AT }),
  };
}

describe('KeptAnswer copies', () => {
  it('keeps the JSON of an answer and gives it back parsed, with the time it was loaded', async () => {
    const { container, copies } = setUp();
    const parsed = BrandsResponse.fromJson(catalogue);
    copies.keep(container, JSON.stringify(catalogue));
    const kept = await copies.lastKept(container);
    expect(kept?.savedAt).toEqual(SAVED_AT);
    expect(kept?.answer).toEqual(parsed);
    expect(BrandsResponse.is(kept?.answer)).toBe(true);
  });

  // The rows fail at different steps: `JSON.parse` throws, the `saved_at` type check refuses, and
  // `fromJson` throws. Each ends as null, not as an error.
  it.each([
    ['text that is not JSON', '{"saved_at":'],
    ['no time', JSON.stringify({ answer: catalogue })],
    ['an answer that no longer parses', JSON.stringify({ saved_at: 1, answer: { data: 5 } })],
  ])('reads a kept copy with %s as none', async (_case, text) => {
    const { container, store, copies } = setUp();
    // Put in the store directly, under the path without its leading slash, which is the name
    // `lastKept` looks up.
    store.texts.set('dashboard', text);
    expect(await copies.lastKept(container)).toBeNull();
  });

  it('forgets every copy, including one still being written when asked', async () => {
    const { container, store, copies } = setUp();
    // Another path but the same container, so both answers share one queue and one store.
    const other = new KeptAnswer('/card-details', (json) => json);
    other.keep(container, JSON.stringify({ message: 'card' }));
    copies.keep(container, JSON.stringify(catalogue));
    // Neither write was awaited; the clear runs after both.
    await forgetOfflineCopies(container);
    expect(store.texts.size).toBe(0);
    expect(await copies.lastKept(container)).toBeNull();
  });
});
