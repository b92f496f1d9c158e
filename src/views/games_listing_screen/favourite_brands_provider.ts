import type { Brand } from '@/models/response_models/brands_response_model';
import { Notifier, notifierProvider, type Ref } from '@/providers/provider';
import { FavouriteBrandsStore } from './favourite_brands_store';

/** Whether the brand is among the favourites; a brand without a usable id never is. */
export function isFavouriteBrand(favourites: ReadonlySet<number>, { id }: Pick<Brand, 'id'>): boolean {
  return id !== null && favourites.has(id);
}

const isSameSet = (a: ReadonlySet<number>, b: ReadonlySet<number>): boolean =>
  a.size === b.size && [...a].every((id) => b.has(id));

/** The signed-in member's favourite brands by id, read from this device once and kept there on each change. */
export class FavouriteBrands extends Notifier<ReadonlySet<number>> {
  #memberId: number | null = null;
  #loading: Promise<void> | null = null;
  #isLoaded = false;
  // Hearts tapped before the member's list has been read: laid over it once it has.
  readonly #early = new Map<number, boolean>();
  #writes: Promise<void> = Promise.resolve();

  constructor(ref: Ref) {
    super(ref, new Set());
  }

  /** Reads the favourites of `memberId` (none without a member); later calls wait for the first. */
  loadFor(memberId: number | null): Promise<void> {
    this.#loading ??= this.#load(memberId);
    return this.#loading;
  }

  async #load(memberId: number | null): Promise<void> {
    this.#memberId = memberId;
    const stored =
      memberId === null
        ? []
        : await FavouriteBrandsStore.read(this.ref, memberId).catch((error: unknown) => {
            console.error('Reading the favourite brands failed:', error);
            return [];
          });
    const ids = new Set(stored);
    for (const [id, isFavourite] of this.#early) {
      if (isFavourite) ids.add(id);
      else ids.delete(id);
    }
    this.#isLoaded = true;
    // Mostly none, as before: nothing to draw again then.
    if (!isSameSet(ids, this.state)) this.state = ids;
    if (this.#early.size > 0) this.#keep();
  }

  /** Adds the brand to the favourites or takes it out; true when it is a favourite now. */
  toggle(brandId: number): boolean {
    const ids = new Set(this.state);
    const isFavourite = !ids.has(brandId);
    if (isFavourite) ids.add(brandId);
    else ids.delete(brandId);
    this.state = ids;
    if (this.#isLoaded) this.#keep();
    else this.#early.set(brandId, isFavourite);
    return isFavourite;
  }

  // One write after another, so that the last tap is the one kept.
  #keep(): void {
    const memberId = this.#memberId;
    if (memberId === null) return;
    const ids = this.state;
    this.#writes = this.#writes
      .then(() =>
        ids.size > 0
          ? FavouriteBrandsStore.keep(this.ref, memberId, ids)
          : FavouriteBrandsStore.forget(this.ref, memberId),
      )
      .catch((error: unknown) => console.error('Keeping the favourite brands failed:', error));
  }

  /** Resolves once every change so far has been written. */
  settled(): Promise<void> {
    return this.#writes;
  }
}

export const favouriteBrandsProvider = notifierProvider((ref) => new FavouriteBrands(ref), {
  name: 'favouriteBrandsProvider',
  // Kept on the device across logout, but the next member never sees this member's.
  perMember: true,
});
