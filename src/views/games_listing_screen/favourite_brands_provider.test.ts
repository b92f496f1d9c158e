/*
 * Runs the favourites notifier in a provider container over an in-memory store, so a test can
 * compare the state that watchers see with the text kept under the member's key. Each case starts
 * a load before it taps, because the notifier learns the member there. Taps change the state at
 * once but are written later in a queue, so settled() is awaited before the store is looked at.
 */
import { describe, expect, it } from 'vitest';
import { secureStoreService } from '@/platform/secure_store';
import { overrideWithValue, ProviderContainer } from '@/providers/container';
import { memorySecureStore } from '@/test_support/memory_secure_store';
import { favouriteBrandsProvider } from './favourite_brands_provider';

/**
 * favourites is a function so that each use asks the container again. A notifier held across
 * forgetMember would still carry its first loading promise, and loadFor for the next member would
 * just return that.
 */
function device(entries = new Map<string, string>()) {
  const store = memorySecureStore(entries);
  const container = new ProviderContainer({ overrides: [overrideWithValue(secureStoreService, store)] });
  return { store, container, favourites: () => container.read(favouriteBrandsProvider.notifier) };
}

describe('FavouriteBrands', () => {
  it('keeps each member’s hearts under that member, across a logout, and shows the next member none', async () => {
    const { store, container, favourites } = device();
    await favourites().loadFor(7);
    expect(favourites().toggle(12)).toBe(true);
    expect(favourites().toggle(30)).toBe(true);
    // The third tap takes 12 out again, so the last of the three queued writes holds only 30.
    expect(favourites().toggle(12)).toBe(false);
    await favourites().settled();
    expect(store.entries.get('favourite_brands.7')).toBe('[30]');

    container.forgetMember();
    expect([...container.read(favouriteBrandsProvider)]).toEqual([]);
    await favourites().loadFor(8);
    expect([...container.read(favouriteBrandsProvider)]).toEqual([]);

    container.forgetMember();
    await favourites().loadFor(7);
    expect([...container.read(favouriteBrandsProvider)]).toEqual([30]);
  });

  it('lays hearts tapped before the list was read over it, and forgets the entry when none is left', async () => {
    const { store, favourites } = device(new Map([['favourite_brands.7', '[1,2]']]));
    // Not awaited on purpose: the load is waiting for the store, so both taps land in the early
    // map as well as in the state.
    const loading = favourites().loadFor(7);
    // Tapped while every heart still showed empty: each tap meant "add".
    expect(favourites().toggle(2)).toBe(true);
    expect(favourites().toggle(3)).toBe(true);
    await loading;
    // The kept [1,2] with 2 and 3 laid over it as "add" gives 1, 2, 3. A replayed toggle would
    // have removed 2.
    expect([...favourites().state].sort()).toEqual([1, 2, 3]);
    await favourites().settled();
    // No tap follows the load; the load itself queues this write because there were early taps.
    expect(store.entries.get('favourite_brands.7')).toBe('[1,2,3]');
    for (const id of [1, 2, 3]) favourites().toggle(id);
    await favourites().settled();
    expect(store.entries.has('favourite_brands.7')).toBe(false);
  });

  it.each([['not json'], ['{"a":1}'], ['[1,"2",null,3.5,4]']])(
    'reads only whole ids from %s',
    async (kept) => {
      const { favourites } = device(new Map([['favourite_brands.7', kept]]));
      await favourites().loadFor(7);
      // Text that does not parse and an object both read as an empty list; in the array, "2", null
      // and 3.5 fail Number.isInteger.
      expect([...favourites().state]).toEqual(kept.startsWith('[') ? [1, 4] : []);
    },
  );

  it.each([
    ['no hearts kept', new Map<string, string>(), 0],
    ['hearts kept', new Map([['favourite_brands.7', '[4]']]), 1],
  ])('tells its watchers of the read list only when it holds hearts: %s', async (_case, kept, told) => {
    const { container, favourites } = device(kept);
    const changes: ReadonlySet<number>[] = [];
    container.listen(favouriteBrandsProvider, (_previous, next) => changes.push(next));
    // With nothing kept, the read set equals the initial empty one and the state is not assigned.
    await favourites().loadFor(7);
    // Telling of an empty list would draw the listing's grid again for nothing, just after its first paint.
    expect(changes).toHaveLength(told);
  });

  it('keeps hearts in memory only when the member is unknown', async () => {
    const { store, favourites } = device();
    // A null member skips the read, and later taps return before queuing a write.
    await favourites().loadFor(null);
    favourites().toggle(5);
    await favourites().settled();
    expect([...favourites().state]).toEqual([5]);
    expect(store.entries.size).toBe(0);
  });
});
