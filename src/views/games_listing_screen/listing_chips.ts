import type { MessageKey } from '@/i18n/texts';
import type { Brand } from '@/models/response_models/brands_response_model';
import { stateProvider } from '@/providers/provider';
import { isFavouriteBrand } from './favourite_brands_provider';

/** What a chip may need besides the brands. */
export interface ListingContext {
  readonly favourites: ReadonlySet<number>;
}

/** One chip above the grid: which brands it keeps and in which order, each the back end's when absent. */
export interface ListingChip {
  readonly id: string;
  readonly label: MessageKey;
  readonly keeps?: (brand: Brand, context: ListingContext) => boolean;
  readonly order?: (a: Brand, b: Brand) => number;
}

// Brands without a readable headline discount go last; equal ones keep the back end's order.
function byHighestDiscount(a: Brand, b: Brand): number {
  if (a.discountAsDouble === null) return b.discountAsDouble === null ? 0 : 1;
  if (b.discountAsDouble === null) return -1;
  return b.discountAsDouble - a.discountAsDouble;
}

// The phone's language decides where accents and case fall; "Brand 9" comes before "Brand 10".
const names = new Intl.Collator(undefined, { sensitivity: 'base', numeric: true });
const byName = (a: Brand, b: Brand): number => names.compare(a.name, b.name);

const ALL: ListingChip = { id: 'all', label: 'chips.all' };

export const LISTING_CHIPS: readonly ListingChip[] = [
  ALL,
  {
    id: 'favourites',
    label: 'chips.favourites',
    keeps: (brand, { favourites }) => isFavouriteBrand(favourites, brand),
  },
  { id: 'highestDiscount', label: 'chips.highestDiscount', order: byHighestDiscount },
  { id: 'aToZ', label: 'chips.aToZ', order: byName },
];

export const FAVOURITES_CHIP = 'favourites';

/** The chip the member chose; kept while the member stays signed in, and "All" for the next one. */
export const listingChipProvider = stateProvider<string>(() => ALL.id, {
  name: 'listingChipProvider',
  perMember: true,
});

export function chipOf(id: string): ListingChip {
  return LISTING_CHIPS.find((chip) => chip.id === id) ?? ALL;
}

// Each catalogue's orders, sorted once: a chip change then only picks the searched brands out of them.
const sortedCatalogues = new WeakMap<readonly Brand[], Map<ListingChip['order'], readonly Brand[]>>();

function sortedOf(catalogue: readonly Brand[], order: (a: Brand, b: Brand) => number): readonly Brand[] {
  let sorted = sortedCatalogues.get(catalogue);
  if (!sorted) {
    sorted = new Map();
    sortedCatalogues.set(catalogue, sorted);
  }
  let brands = sorted.get(order);
  if (!brands) {
    brands = [...catalogue].sort(order);
    sorted.set(order, brands);
  }
  return brands;
}

/** Sorts the catalogue in every chip's order ahead of the member's first tap. */
export function prepareChipOrders(catalogue: readonly Brand[]): void {
  for (const chip of LISTING_CHIPS) if (chip.order) sortedOf(catalogue, chip.order);
}

/**
 * The brands the grid shows: those of `searched` (the search's matches among `catalogue`, in its order) that
 * the chip keeps, in the chip's order.
 */
export function arrangeBrands(
  chip: ListingChip,
  catalogue: readonly Brand[],
  searched: readonly Brand[],
  context: ListingContext,
): readonly Brand[] {
  let brands = searched;
  if (chip.order) {
    const sorted = sortedOf(catalogue, chip.order);
    if (searched === catalogue) brands = sorted;
    else {
      const matches = new Set(searched);
      brands = sorted.filter((brand) => matches.has(brand));
    }
  }
  const { keeps } = chip;
  return keeps ? brands.filter((brand) => keeps(brand, context)) : brands;
}
