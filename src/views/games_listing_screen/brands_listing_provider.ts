import { DBInstance } from '@/database/app_database_instance';
import type { User } from '@/database/tables/user_tbl';
import { States } from '@/enums/states';
import type { Brand, BrandsResponse } from '@/models/response_models/brands_response_model';
import { notifierProvider, type Ref, stateProvider } from '@/providers/provider';
import { gamesRepository } from '@/repositories/brands_repository';
import type { HandOver } from '@/repositories/early_call';
import { catalogueAnswer } from '@/repositories/offline_copies';
import { ApiNotifier } from '@/utils/api_notifier';
import { ApiStatesModel } from '@/utils/api_states';

/** Where the logged-in member's row comes from; tests put their own in its place. */
export const currentUserSourceProvider = stateProvider<() => Promise<User | null>>(
  (ref) => async () => (await DBInstance.instance.getDbInstance(ref)).userDao.getUser(),
  { name: 'currentUserSourceProvider' },
);

// Between a brand's name and description in its search key: a typed text never holds it, so a match never
// spans the two.
const KEY_SEPARATOR = '\u0000';

// Each catalogue's search keys, made on its first search: the brands' names and descriptions lower-cased once,
// not once per keystroke.
const catalogueKeys = new WeakMap<readonly Brand[], readonly string[]>();
function searchKeysOf(brands: readonly Brand[]): readonly string[] {
  let keys = catalogueKeys.get(brands);
  if (!keys) {
    keys = brands.map((brand) => `${brand.name}${KEY_SEPARATOR}${brand.description ?? ''}`.toLowerCase());
    catalogueKeys.set(brands, keys);
  }
  return keys;
}

/** The places in `brands` of the brands whose name or description holds `query`, among `candidates`. */
function matchingPlaces(
  brands: readonly Brand[],
  candidates: readonly number[] | null,
  query: string,
): number[] {
  const places: number[] = [];
  if (query.includes(KEY_SEPARATOR)) {
    // Pasted text may hold anything.
    brands.forEach((brand, place) => {
      const description = (brand.description ?? '').toLowerCase();
      if (brand.name.toLowerCase().includes(query) || description.includes(query)) places.push(place);
    });
    return places;
  }
  const keys = searchKeysOf(brands);
  if (candidates === null) {
    for (let place = 0; place < keys.length; place++) if (keys[place]?.includes(query)) places.push(place);
  } else {
    for (const place of candidates) if (keys[place]?.includes(query)) places.push(place);
  }
  return places;
}

function brandsAt(brands: readonly Brand[], places: readonly number[]): Brand[] {
  const found: Brand[] = [];
  for (const place of places) {
    const brand = brands[place];
    if (brand) found.push(brand);
  }
  return found;
}

/** The brand catalogue of the listing, its search, and the logged-in member for the side drawer. */
export class BrandsListingProvider extends ApiNotifier<BrandsResponse> {
  allBrands: readonly Brand[] = [];
  filteredBrands: readonly Brand[] = [];
  searchQuery = '';
  currentUser: User | null = null;
  /** When the catalogue shown was loaded, while it is the copy kept for use with no network. */
  offlineAsOf: Date | null = null;
  // The catalogue and the query `filteredBrands` holds the matches of, and their places in it (null: all).
  #filtered: { from: readonly Brand[]; query: string; places: readonly number[] | null } = {
    from: this.allBrands,
    query: '',
    places: null,
  };

  // The catalogue asked for before the listing existed (at sign-in, or during a member's splash), taken once.
  #handedOver: HandOver<BrandsResponse> | null;

  constructor(ref: Ref) {
    super(ref);
    this.#handedOver = catalogueAnswer.handOver(ref);
    // In hand: the first render draws it.
    if (this.#handedOver && 'inHand' in this.#handedOver) this.#show(this.#handedOver.inHand);
  }

  /** Whether the catalogue shown came with the holder: then it has just come from the back end. */
  get hasCatalogueInHand(): boolean {
    return this.#handedOver !== null && 'inHand' in this.#handedOver;
  }

  /**
   * The visit's first catalogue: the one handed over (shown already, or awaited), else asked of the network.
   * A later visit sharing this holder asks afresh.
   */
  async loadCatalogue(): Promise<void> {
    const handedOver = this.#handedOver;
    this.#handedOver = null;
    if (handedOver && 'inHand' in handedOver) return;
    await this.#load(handedOver ? handedOver.onItsWay : this.ref.read(gamesRepository).apiGetBrandsListing());
  }

  #show(response: BrandsResponse): void {
    this.#keepLists(response);
    this.state = new ApiStatesModel(States.DATA, response.message, response);
  }

  async apiBrandsListing(): Promise<void> {
    await this.#load(this.ref.read(gamesRepository).apiGetBrandsListing());
  }

  async #load(answer: Promise<BrandsResponse>): Promise<void> {
    await this.track(
      'common.loading',
      async () => {
        const response = await answer;
        this.#keepLists(response);
        return response;
      },
      (response) => response.message,
      [400],
    );
  }

  // A fresh catalogue is shown whole, whatever the search field holds.
  #keepLists(response: BrandsResponse): void {
    this.allBrands = response.data;
    this.filteredBrands = response.data;
    this.offlineAsOf = null;
  }

  /** With no network: the catalogue last loaded, searched as the field says; false when none was kept. */
  async showOfflineCopy(): Promise<boolean> {
    const copy = await catalogueAnswer.lastKept(this.ref);
    if (!copy) return false;
    this.allBrands = copy.answer.data;
    this.offlineAsOf = copy.savedAt;
    this.updateSearch(this.searchQuery);
    return true;
  }

  refreshBrands(): Promise<void> {
    return this.apiBrandsListing();
  }

  /** Readies the search of the catalogue shown, so that the first keystroke is answered as fast as the next. */
  prepareSearch(): void {
    searchKeysOf(this.allBrands);
  }

  /** Filters by name, or else by description; case-insensitive, the text taken as typed (not trimmed). */
  updateSearch(text: string): void {
    const query = text.toLowerCase();
    this.searchQuery = query;
    // Typing on only narrows: whatever matches the longer text is among the matches of the shorter one.
    const { from, query: last, places } = this.#filtered;
    const candidates = from === this.allBrands && query.startsWith(last) ? places : null;
    const matches = query === '' ? null : matchingPlaces(this.allBrands, candidates, query);
    this.filteredBrands = matches === null ? this.allBrands : brandsAt(this.allBrands, matches);
    this.#filtered = { from: this.allBrands, query, places: matches };
    this.state = new ApiStatesModel<BrandsResponse>(States.DATA, '');
  }

  /** Reloads the member's row; any failure counts as no member. Publishes nothing. */
  async getCurrentUser(): Promise<void> {
    try {
      this.currentUser = await this.ref.read(currentUserSourceProvider)();
    } catch {
      this.currentUser = null;
    }
  }
}

export const brandsListingProvider = notifierProvider((ref) => new BrandsListingProvider(ref), {
  name: 'brandsListingProvider',
  autoDispose: true,
  // The drawer's member and the lists seen by that member.
  perMember: true,
});
