import { closeOutline, searchOutline } from 'ionicons/icons';
import { type ReactNode, useDeferredValue, useRef, useState } from 'react';
import type { Brand } from '../../models/response_models/brands_response_model';
import { useWatch } from '../../providers/react';
import { IonIcon } from '../../widgets/ionic/ion_icon';
import { OfflineNote } from '../../widgets/offline_note';
import { type FieldHandle, SearchFormFieldWidget } from '../../widgets/text_fields/text_fields';
import { BrandGrid } from './brand_grid';
import { brandsListingProvider } from './brands_listing_provider';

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
 * replaces a draw not yet shown. A grid with nothing drawn yet (the catalogue just arrived) is drawn at once.
 */
function DeferredBrandGrid({
  brands,
  ...rest
}: BrandCatalogueProps & { brands: readonly Brand[] }): ReactNode {
  const deferred = useDeferredValue(brands);
  return <BrandGrid brands={deferred.length === 0 ? brands : deferred} {...rest} />;
}

/** The search field above the brands grid; typing draws again only this, never the screen around it. */
export function BrandCatalogue({ scrollElement, onOpenBrand }: BrandCatalogueProps): ReactNode {
  // Rebuilt on every request state; the lists are read from the holder at that moment.
  useWatch(brandsListingProvider);
  const holder = useWatch(brandsListingProvider.notifier);
  const [searchText, setSearchText] = useState('');
  const searchField = useRef<FieldHandle>(null);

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
        hintText="Search"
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
              aria-label="Clear search"
              onClick={clearSearch}
            >
              <IonIcon icon={closeOutline} aria-hidden="true" />
            </button>
          ) : undefined
        }
      />
      <div className="brands-listing__divider" aria-hidden="true" />
      <OfflineNote asOf={holder.offlineAsOf} />
      <DeferredBrandGrid
        brands={holder.filteredBrands}
        scrollElement={scrollElement}
        onOpenBrand={onOpenBrand}
      />
    </div>
  );
}
