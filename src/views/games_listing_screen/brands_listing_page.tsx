import type { RefresherEventDetail } from '@ionic/core';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import type { Brand } from '../../models/response_models/brands_response_model';
import { urlLauncherProvider } from '../../platform/url_launcher';
import { useContainer, useWatch } from '../../providers/react';
import { navigatorOf } from '../../routes/app_navigator';
import { check } from '../../utils/connection_status_singleton';
import { useApiStateReaction } from '../../widgets/api_state_reaction';
import { DrawerView } from '../../widgets/drawer/drawer_view';
import { SideDrawer } from '../../widgets/drawer/side_drawer';
import { KoreloAppBar } from '../../widgets/korelo_app_bar';
import { useMessages } from '../../widgets/messages';
import { BrandCatalogue } from './brand_catalogue';
import { BrandDetailsSheet } from './brand_details_sheet';
import { brandsListingProvider } from './brands_listing_provider';
import './brands_listing_page.css';
import { IonContent } from '../../widgets/ionic/ion_content';
import { IonRefresher, IonRefresherContent } from '../../widgets/ionic/ion_refresher';

/** The logged-in member's home: every partner brand, searched by typing, refreshed by pulling down. */
export default function BrandsListingPage(): ReactNode {
  const container = useContainer();
  const messages = useMessages();
  const launcher = useWatch(urlLauncherProvider);
  useApiStateReaction(brandsListingProvider, () => {});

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

  const refresh = async (event: CustomEvent<RefresherEventDetail>): Promise<void> => {
    await container.read(brandsListingProvider.notifier).refreshBrands();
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
          <BrandCatalogue scrollElement={scrollElement} onOpenBrand={showBrandDetails} />
        </IonContent>
        <button
          type="button"
          className="brands-listing__qr"
          aria-label="Scan QR code"
          onClick={() => navigatorOf(container).push('/qrScannerScreen')}
        >
          <img src="/assets/home_page/ic_QR.png" alt="" />
        </button>
      </SideDrawer>
      <BrandDetailsSheet brand={sheetBrand} launcher={launcher} onClosed={() => setSheetBrand(null)} />
    </div>
  );
}
