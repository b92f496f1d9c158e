/*
 * Checks where the vendor's name on the invoice comes from: catalogueInHand tries three sources in
 * a fixed order, and scannedVendorIn then looks an id up in the result. The device helper builds a
 * container whose kept copies live in memory and whose repository is a fake with a counted network
 * call. The first test empties one source after another within a single container, so its steps
 * depend on their order.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrandsResponse } from '@/models/response_models/brands_response_model';
import { offlineCopyStore } from '@/platform/offline_copy_store';
import { overrideState, overrideWithValue, ProviderContainer } from '@/providers/container';
import { type GamesRepository, gamesRepository } from '@/repositories/brands_repository';
import { MemoryOfflineCopies } from '@/test_support/memory_offline_copies';
import { brandsListingProvider } from '@/views/games_listing_screen/brands_listing_provider';
import { catalogueInHand, scannedVendorIn } from './vendor_catalogue';

/**
 * Ids follow the position, starting at 1: catalogueOf('First', 'Second') gives First id 1 and
 * Second id 2.
 */
const catalogueOf = (...names: string[]) =>
  BrandsResponse.fromJson({ data: names.map((name, place) => ({ id: place + 1, name })) }).data;

/**
 * A new store, spy and container for each call, so nothing kept in one test reaches another.
 */
function device(fetched: () => Promise<BrandsResponse>) {
  const copies = new MemoryOfflineCopies();
  const apiGetBrandsListing = vi.fn(fetched);
  // The cast lets two methods pass for a whole repository; calling any other one on this fake
  // would throw.
  const repository = {
    takeBrandsListingInHand: () => null,
    apiGetBrandsListing,
  } as unknown as GamesRepository;
  const container = new ProviderContainer({
    overrides: [overrideWithValue(offlineCopyStore, copies), overrideState(gamesRepository, repository)],
  });
  return { container, copies, apiGetBrandsListing };
}

describe('The catalogue the invoice names the vendor from', () => {
  it('is the listing’s below the scanner, then the copy kept on the device, then one asked for afresh', async () => {
    const fresh = BrandsResponse.fromJson({ data: [{ id: 1, name: 'Fresh' }] });
    const { container, copies, apiGetBrandsListing } = device(async () => fresh);

    // A non-empty list on a live listing is returned before the kept copies are looked at.
    container.read(brandsListingProvider.notifier).allBrands = catalogueOf('Listed');
    expect((await catalogueInHand(container))?.map((brand) => brand.name)).toEqual(['Listed']);

    // The listing is gone once its task has ended.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The kept text wraps the answer: the brands are read from answer.data, beside the time of
    // saving.
    copies.texts.set(
      'dashboard',
      JSON.stringify({ saved_at: 1, answer: { data: [{ id: 1, name: 'Kept' }] } }),
    );
    expect((await catalogueInHand(container))?.map((brand) => brand.name)).toEqual(['Kept']);
    // Covers both steps so far: neither the listing nor the kept copy may cost a network call.
    expect(apiGetBrandsListing).not.toHaveBeenCalled();

    copies.texts.clear();
    expect((await catalogueInHand(container))?.map((brand) => brand.name)).toEqual(['Fresh']);
  });

  it('is none when nothing is kept and the call fails', async () => {
    // The rejected promise is awaited inside the try of catalogueInHand, which is what turns it
    // into null.
    const { container } = device(async () => {
      throw new Error('offline');
    });
    expect(await catalogueInHand(container)).toBeNull();
  });

  it.each([
    [2, { kind: 'known', name: 'Second' }],
    [3, { kind: 'unknown' }],
  ])('vendor %i reads as %j', (vendorId, expected) => {
    const vendor = scannedVendorIn(catalogueOf('First', 'Second'), vendorId);
    // A known vendor is cut down to its name so that the table need not spell out a whole Brand.
    expect(vendor.kind === 'known' ? { kind: 'known', name: vendor.brand.name } : vendor).toEqual(expected);
  });

  // Null differs from an empty catalogue, in which the id would be looked for and come out as
  // unknown.
  it('names nothing without a catalogue', () => {
    expect(scannedVendorIn(null, 1)).toEqual({ kind: 'unavailable' });
  });
});
