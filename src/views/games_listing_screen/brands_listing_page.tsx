import {
  IonContent,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { closeOutline, searchOutline } from 'ionicons/icons';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import type { Brand } from '../../models/response_models/brands_response_model';
import { urlLauncherProvider } from '../../platform/url_launcher';
import { useContainer, useWatch } from '../../providers/react';
import { pushNamed } from '../../routes/app_navigator';
import { check } from '../../utils/connection_status_singleton';
import { useApiStateReaction } from '../../widgets/api_state_reaction';
import { DrawerView } from '../../widgets/drawer/drawer_view';
import { SideDrawer } from '../../widgets/drawer/side_drawer';
import { KoreloAppBar } from '../../widgets/korelo_app_bar';
import { useMessages } from '../../widgets/messages';
import { OfflineNote } from '../../widgets/offline_note';
import { type FieldHandle, SearchFormFieldWidget } from '../../widgets/text_fields/text_fields';
import { BrandDetailsSheet } from './brand_details_sheet';
import { BrandGrid } from './brand_grid';
import { brandsListingProvider } from './brands_listing_provider';
import './brands_listing_page.css';

/** The logged-in member's home: every partner brand, searched by typing, refreshed by pulling down. */
export default function BrandsListingPage(): ReactNode {
  const container = useContainer();
  const messages = useMessages();
  // Rebuilt on every request state; the lists are read from the holder at that moment.
  useWatch(brandsListingProvider);
  const holder = useWatch(brandsListingProvider.notifier);
  const launcher = useWatch(urlLauncherProvider);
  useApiStateReaction(brandsListingProvider, () => {});

  const [searchText, setSearchText] = useState('');
  const searchField = useRef<FieldHandle>(null);
  const content = useRef<HTMLIonContentElement>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const [sheetBrand, setSheetBrand] = useState<Brand | null>(null);

  // Once, when the screen first appears; the holder is read when the calls start, as the one first rendered
  // may have been replaced.
  useEffect(() => {
    let isMounted = true;
    const frame = requestAnimationFrame(async () => {
      const isOnline = await check(container);
      if (!isMounted) return;
      const listing = container.read(brandsListingProvider.notifier);
      if (!isOnline) {
        messages.snackbar('No Internet available.');
        // At the till with no network: the catalogue last loaded, with its time.
        void listing.showOfflineCopy();
        return;
      }
      void listing.apiBrandsListing();
      void listing.getCurrentUser();
    });
    return () => {
      isMounted = false;
      cancelAnimationFrame(frame);
    };
  }, [container, messages]);

  useEffect(() => {
    void content.current?.getScrollElement().then(setScrollElement);
  }, []);

  const search = (text: string): void => {
    setSearchText(text);
    holder.updateSearch(text);
  };

  const clearSearch = (): void => {
    search('');
    searchField.current?.blur();
  };

  const refresh = async (event: CustomEvent<RefresherEventDetail>): Promise<void> => {
    await holder.refreshBrands();
    event.detail.complete();
  };

  const showBrandDetails = useCallback((brand: Brand) => setSheetBrand(brand), []);

  return (
    <div className="brands-listing">
      <SideDrawer drawer={<DrawerView currentRoute="/brandsListingPage" />}>
        <KoreloAppBar />
        <IonContent ref={content} className="brands-listing__content">
          <IonRefresher slot="fixed" className="brands-listing__refresher" onIonRefresh={refresh}>
            <IonRefresherContent />
          </IonRefresher>
          <div className="brands-listing__body">
            <SearchFormFieldWidget
              value={searchText}
              onChangeText={search}
              fieldRef={searchField}
              hintText="Search"
              keyboardType="text"
              obscureText={false}
              textInputAction="done"
              fillColor="#E1E4EC"
              prefixIcon={
                <IonIcon icon={searchOutline} className="brands-listing__search-icon" aria-hidden="true" />
              }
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
            <BrandGrid
              brands={holder.filteredBrands}
              scrollElement={scrollElement}
              onOpenBrand={showBrandDetails}
            />
          </div>
        </IonContent>
        <button
          type="button"
          className="brands-listing__qr"
          aria-label="Scan QR code"
          onClick={() => pushNamed('/qrScannerScreen')}
        >
          <img src="/assets/home_page/ic_QR.png" alt="" />
        </button>
      </SideDrawer>
      <BrandDetailsSheet brand={sheetBrand} launcher={launcher} onClosed={() => setSheetBrand(null)} />
    </div>
  );
}
