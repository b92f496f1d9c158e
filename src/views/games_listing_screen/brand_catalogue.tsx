import { IonIcon } from '@ionic/react';
import { closeOutline, searchOutline } from 'ionicons/icons';
import { type ReactNode, useDeferredValue, useMemo, useRef, useState } from 'react';
import { useTexts } from '../../i18n/texts';
import type { Brand } from '../../models/response_models/brands_response_model';
import { useWatch } from '../../providers/react';
import { distanceText } from '../../utils/distance';
import { OfflineNote } from '../../widgets/offline_note';
import { type FieldHandle, SearchFormFieldWidget } from '../../widgets/text_fields/text_fields';
import { BrandGrid } from './brand_grid';
import { brandsListingProvider } from './brands_listing_provider';
import { nearMeProvider } from './near_me_provider';
import { NearestChip } from './nearest_chip';
import { brandsByNearest } from './nearest_order';

// One element for every keystroke's drawing: React passes it by without comparing anything.
const searchIcon = (
  <IonIcon icon={searchOutline} className="brands-listing__search-icon" aria-hidden="true" />
);

interface BrandCatalogueProps {
  scrollElement: HTMLElement | null;
  onOpenBrand: (brand: Brand) => void;
}

/**
 * The field answers a keystroke at once; the grid follows, drawn again on its own, and a newer keystroke
 * replaces a draw not yet shown.
 */
function DeferredBrandGrid({ shown, ...rest }: BrandCatalogueProps & { shown: ShownBrands }): ReactNode {
  const deferred = useDeferredValue(shown);
  return <BrandGrid brands={deferred.brands} distances={deferred.distances} {...rest} />;
}

interface ShownBrands {
  readonly brands: readonly Brand[];
  readonly distances: ReadonlyMap<Brand, string> | null;
}

/** The brands as the grid shows them: in the catalogue's order, or nearest first with their distances. */
function useShownBrands(brands: readonly Brand[]): ShownBrands {
  const nearMe = useWatch(nearMeProvider);
  const position = nearMe.kind === 'on' ? nearMe.position : null;
  const texts = useTexts();
  return useMemo(() => {
    if (position === null) return { brands, distances: null };
    const ordered = brandsByNearest(brands, position);
    const distances = new Map<Brand, string>();
    for (const [brand, metres] of ordered)
      if (metres !== null) distances.set(brand, distanceText(metres, texts));
    return { brands: ordered.map(([brand]) => brand), distances };
  }, [brands, position, texts]);
}

/** The search field above the brands grid; typing draws again only this, never the screen around it. */
export function BrandCatalogue({ scrollElement, onOpenBrand }: BrandCatalogueProps): ReactNode {
  // Rebuilt on every request state; the lists are read from the holder at that moment.
  useWatch(brandsListingProvider);
  const holder = useWatch(brandsListingProvider.notifier);
  const [searchText, setSearchText] = useState('');
  const searchField = useRef<FieldHandle>(null);
  const texts = useTexts();
  const shown = useShownBrands(holder.filteredBrands);

  const search = (text: string): void => {
    setSearchText(text);
    holder.updateSearch(text);
  };

  const clearSearch = (): void => {
    search('');
    searchField.current?.blur();
  };

  return (
    <div className="brands-listing__body">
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
      <div className="brands-listing__divider" aria-hidden="true" />
      <NearestChip />
      <OfflineNote asOf={holder.offlineAsOf} />
      <DeferredBrandGrid shown={shown} scrollElement={scrollElement} onOpenBrand={onOpenBrand} />
    </div>
  );
}
