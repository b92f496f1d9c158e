import type { Brand } from '@/models/response_models/brands_response_model';
import type { ProviderContainer } from '@/providers/container';
import { gamesRepository } from '@/repositories/brands_repository';
import { catalogueAnswer } from '@/repositories/offline_copies';
import { brandsListingProvider } from '@/views/games_listing_screen/brands_listing_provider';

/**
 * The catalogue as the member has it: the listing's below this screen, else the copy kept for use with no
 * network, else asked for afresh. Null when none can be had.
 */
export async function catalogueInHand(container: ProviderContainer): Promise<readonly Brand[] | null> {
  if (container.isAlive(brandsListingProvider)) {
    const { allBrands } = container.read(brandsListingProvider.notifier);
    if (allBrands.length > 0) return allBrands;
  }
  const kept = await catalogueAnswer.lastKept(container);
  if (kept) return kept.answer.data;
  try {
    return (await container.read(gamesRepository).apiGetBrandsListing()).data;
  } catch {
    return null;
  }
}

/** What the invoice can say of the scanned vendor. */
export type ScannedVendor =
  | { readonly kind: 'looking' }
  | { readonly kind: 'known'; readonly brand: Brand }
  | { readonly kind: 'unknown' }
  /** No catalogue to look in: the invoice shows what it showed before it named vendors. */
  | { readonly kind: 'unavailable' };

export function scannedVendorIn(brands: readonly Brand[] | null, vendorId: number): ScannedVendor {
  if (brands === null) return { kind: 'unavailable' };
  const brand = brands.find((each) => each.id === vendorId);
  return brand ? { kind: 'known', brand } : { kind: 'unknown' };
}
