import { closeOutline, searchOutline } from 'ionicons/icons';
import { type ReactNode, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { type Texts, useTexts } from '@/i18n/texts';
import type { Brand } from '@/models/response_models/brands_response_model';
import type { Coordinates } from '@/platform/geolocation';
import { useContainer, useWatch } from '@/providers/react';
import { distanceText } from '@/utils/distance';
import { mapTiles } from '@/utils/map_settings';
import { whenIdle } from '@/utils/when_idle';
import type { BranchDistance } from '@/widgets/brands_card';
import type { ContentScroll } from '@/widgets/ionic/content_scroll';
import { IonIcon } from '@/widgets/ionic/ion_icon';
import { OfflineNote } from '@/widgets/offline_note';
import { type FieldHandle, SearchFormFieldWidget } from '@/widgets/text_fields/text_fields';
import { BrandGrid } from './brand_grid';
import { brandsListingProvider } from './brands_listing_provider';
import { favouriteBrandsProvider, isFavouriteBrand } from './favourite_brands_provider';
import { useToggleFavourite } from './favourite_toggle';
import { ListingChipRow, NEAREST_CHIP } from './listing_chip_row';
import {
  arrangeBrands,
  chipOf,
  FAVOURITES_CHIP,
  listingChipProvider,
  prepareChipOrders,
} from './listing_chips';
import { ListingMap, MapViewToggle } from './listing_map';
import { nearMeProvider } from './near_me_provider';
import { brandsByNearest } from './nearest_order';

// One element for every keystroke's drawing: React passes it by without comparing anything.
const searchIcon = (
  <IonIcon icon={searchOutline} className="brands-listing__search-icon" aria-hidden="true" />
);

interface BrandCatalogueProps {
  scroll: ContentScroll;
  onOpenBrand: (brand: Brand) => void;
}

/**
 * The field answers a keystroke at once; the grid follows, drawn again on its own, and a newer keystroke
 * replaces a draw not yet shown. A grid with nothing drawn yet (the catalogue just arrived) is drawn at once.
 */
function DeferredBrandGrid({
  shown,
  ...rest
}: BrandCatalogueProps & {
  shown: ShownBrands;
  favourites: ReadonlySet<number>;
  onToggleFavourite: (brand: Brand) => void;
}): ReactNode {
  const deferred = useDeferredValue(shown);
  const drawn = deferred.brands.length === 0 ? shown : deferred;
  return <BrandGrid brands={drawn.brands} distances={drawn.distances} {...rest} />;
}

interface ShownBrands {
  readonly brands: readonly Brand[];
  readonly distances: ReadonlyMap<Brand, BranchDistance> | null;
}

/** The search's matches nearest first, with the nearest branch of each that has one. */
function nearestFirst(searched: readonly Brand[], position: Coordinates, texts: Texts): ShownBrands {
  const ordered = brandsByNearest(searched, position);
  const distances = new Map<Brand, BranchDistance>();
  for (const [brand, nearest] of ordered)
    if (nearest !== null)
      distances.set(brand, {
        branchName: nearest.branch.branchName,
        distance: distanceText(nearest.metres, texts),
      });
  return { brands: ordered.map(([brand]) => brand), distances };
}

/**
 * The search field and the chips above the brands grid; typing or a chip draws again only this, never the
 * screen around it.
 */
export function BrandCatalogue({ scroll, onOpenBrand }: BrandCatalogueProps): ReactNode {
  const container = useContainer();
  // Rebuilt on every request state; the lists are read from the holder at that moment.
  useWatch(brandsListingProvider);
  const holder = useWatch(brandsListingProvider.notifier);
  const chosenChip = useWatch(listingChipProvider);
  const favourites = useWatch(favouriteBrandsProvider);
  const toggleFavourite = useToggleFavourite();
  const [searchText, setSearchText] = useState('');
  // Read once: the environment file is loaded at start-up and kept.
  const [tiles] = useState(() => mapTiles(container));
  const [isMapShown, setIsMapShown] = useState(false);
  const searchField = useRef<FieldHandle>(null);
  const texts = useTexts();

  const { allBrands, filteredBrands } = holder;
  const chip = chipOf(chosenChip);
  const nearMe = useWatch(nearMeProvider);
  const position = nearMe.kind === 'on' ? nearMe.position : null;
  // While "Nearest" is on it orders the search's matches; otherwise the chosen chip does.
  const shown = useMemo(
    () =>
      position !== null
        ? nearestFirst(filteredBrands, position, texts)
        : { brands: arrangeBrands(chip, allBrands, filteredBrands, { favourites }), distances: null },
    [position, chip, allBrands, filteredBrands, favourites, texts],
  );
  const hasNoFavourites =
    position === null &&
    chip.id === FAVOURITES_CHIP &&
    !allBrands.some((brand) => isFavouriteBrand(favourites, brand));

  // Sorted while the member looks at the grid, so that a chip's first tap only picks out the brands.
  useEffect(() => {
    if (allBrands.length > 0) whenIdle(() => prepareChipOrders(allBrands));
  }, [allBrands]);

  const choose = (chipId: string): void => {
    container.read(nearMeProvider.notifier).turnOff();
    container.read(listingChipProvider.notifier).state = chipId;
    // Another order starts at its top.
    scroll.element?.scrollTo({ top: 0 });
  };

  const search = (text: string): void => {
    setSearchText(text);
    holder.updateSearch(text);
  };

  const clearSearch = (): void => {
    search('');
    searchField.current?.blur();
  };

  return (
    <div className={`brands-listing__body${isMapShown ? ' brands-listing__body--map' : ''}`}>
      <div className="brands-listing__search-row">
        <SearchFormFieldWidget
          value={searchText}
          onChangeText={search}
          fieldRef={searchField}
          hintText={texts('listing.search')}
          keyboardType="text"
          obscureText={false}
          textInputAction="done"
          fillColor="var(--korelo-line)"
          // While the keyboard comes up, not on the first keystroke.
          onFocusChange={(hasFocus) => {
            if (hasFocus) holder.prepareSearch();
          }}
          prefixIcon={searchIcon}
          suffixIcon={
            holder.searchQuery !== '' ? (
              <button
                type="button"
                className="brands-listing__clear"
                aria-label={texts('listing.clearSearch')}
                onClick={clearSearch}
              >
                <IonIcon icon={closeOutline} aria-hidden="true" />
              </button>
            ) : undefined
          }
        />
        {tiles !== null ? (
          <MapViewToggle isMapShown={isMapShown} onToggle={() => setIsMapShown(!isMapShown)} />
        ) : null}
      </div>
      <div className="brands-listing__divider" aria-hidden="true" />
      <ListingChipRow chosen={position !== null ? NEAREST_CHIP : chip.id} onChoose={choose} />
      <OfflineNote asOf={holder.offlineAsOf} />
      {hasNoFavourites ? <p className="brands-listing__no-favourites">{texts('favourites.none')}</p> : null}
      {isMapShown && tiles !== null ? (
        <ListingMap
          tiles={tiles}
          brands={shown.brands}
          position={position}
          scroll={scroll}
          onOpenBrand={onOpenBrand}
        />
      ) : (
        <DeferredBrandGrid
          shown={shown}
          favourites={favourites}
          scroll={scroll}
          onOpenBrand={onOpenBrand}
          onToggleFavourite={toggleFavourite}
        />
      )}
    </div>
  );
}
