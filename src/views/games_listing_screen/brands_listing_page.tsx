import type { RefresherEventDetail } from '@ionic/core';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { textsOf, useTexts } from '@/i18n/texts';
import type { Brand } from '@/models/response_models/brands_response_model';
import { urlLauncherProvider } from '@/platform/url_launcher';
import type { ProviderContainer } from '@/providers/container';
import { useContainer, useWatch } from '@/providers/react';
import { navigatorOf } from '@/routes/app_navigator';
import { afterNextPaint } from '@/utils/after_paint';
import { check } from '@/utils/connection_status_singleton';
import { useApiStateReaction } from '@/widgets/api_state_reaction';
import { DrawerView } from '@/widgets/drawer/drawer_view';
import { SideDrawer } from '@/widgets/drawer/side_drawer';
import { KoreloAppBar } from '@/widgets/korelo_app_bar';
import { useMessages } from '@/widgets/messages';
import { useFirstFrame } from '@/widgets/use_first_frame';
import { useIsMounted } from '@/widgets/use_is_mounted';
import { BrandCatalogue } from './brand_catalogue';
import { BrandDetailsSheet } from './brand_details_sheet';
import { useBrandSheetRequest } from './brand_sheet_request';
import { brandsListingProvider, currentUserSourceProvider } from './brands_listing_provider';
import { favouriteBrandsProvider } from './favourite_brands_provider';
import { useToggleFavourite } from './favourite_toggle';
import { nearMeProvider } from './near_me_provider';
import { useShareDeal } from './share_deal';
import './brands_listing_page.css';
import { useContentScroll } from '@/widgets/ionic/content_scroll';
import { IonContent } from '@/widgets/ionic/ion_content';
import { IonRefresher, IonRefresherContent } from '@/widgets/ionic/ion_refresher';

/**
 * A failed read of the member's row counts as no member: loadFor still runs, with null, so the
 * hearts work without an entry to keep them in.
 */
async function loadFavourites(container: ProviderContainer): Promise<void> {
  const member = await container
    .read(currentUserSourceProvider)()
    .catch(() => null);
  await container.read(favouriteBrandsProvider.notifier).loadFor(member?.id ?? null);
}

/** The logged-in member's home: every partner brand, searched by typing, refreshed by pulling down. */
export default function BrandsListingPage(): ReactNode {
  const container = useContainer();
  const messages = useMessages();
  const texts = useTexts();
  const launcher = useWatch(urlLauncherProvider);
  const nearMe = useWatch(nearMeProvider);
  const favourites = useWatch(favouriteBrandsProvider);
  const toggleFavourite = useToggleFavourite();
  const shareDeal = useShareDeal();
  useApiStateReaction(brandsListingProvider, () => {});

  const content = useRef<HTMLIonContentElement>(null);
  // A handle that stays the same: the scrolled element's arrival draws nothing again.
  const scroll = useContentScroll(content);
  const [sheetBrand, setSheetBrand] = useState<Brand | null>(null);

  // Once, when the screen first appears; the holder is read when the calls start, as the one first rendered
  // may have been replaced.
  const isMounted = useIsMounted();
  useFirstFrame(async () => {
    // A catalogue in hand has just come from the back end: no need to ask whether there is a network.
    const isOnline =
      container.read(brandsListingProvider.notifier).hasCatalogueInHand || (await check(container));
    if (!isMounted()) return;
    const listing = container.read(brandsListingProvider.notifier);
    // The hearts, with or without a network, once the grid has been painted: they read the member's row, and
    // the database's first open (SQLite in WebAssembly in a browser) is no work for the first paint.
    afterNextPaint(() => void loadFavourites(container));
    if (!isOnline) {
      messages.snackbar(textsOf(container)('common.noInternet'));
      // At the till with no network: the catalogue last loaded, with its time.
      void listing.showOfflineCopy();
      return;
    }
    void listing.loadCatalogue();
    afterNextPaint(() => void listing.getCurrentUser());
  });

  const refresh = async (event: CustomEvent<RefresherEventDetail>): Promise<void> => {
    await container.read(brandsListingProvider.notifier).refreshBrands();
    event.detail.complete();
  };

  const showBrandDetails = useCallback((brand: Brand) => setSheetBrand(brand), []);
  const sayBrandIsGone = useCallback(() => messages.toast(texts('listing.brandGone')), [messages, texts]);
  useBrandSheetRequest(showBrandDetails, sayBrandIsGone);

  return (
    <div className="brands-listing">
      <SideDrawer drawer={<DrawerView currentRoute="/brandsListingPage" />}>
        <KoreloAppBar />
        <IonContent ref={content} className="brands-listing__content">
          <IonRefresher slot="fixed" className="brands-listing__refresher" onIonRefresh={refresh}>
            <IonRefresherContent />
          </IonRefresher>
          <BrandCatalogue scroll={scroll} onOpenBrand={showBrandDetails} />
        </IonContent>
        <button
          type="button"
          className="brands-listing__qr"
          aria-label={texts('listing.scanQr')}
          onClick={() => navigatorOf(container).push('/qrScannerScreen')}
        >
          <img src="/assets/home_page/ic_QR.png" alt="" />
        </button>
      </SideDrawer>
      <BrandDetailsSheet
        brand={sheetBrand}
        position={nearMe.kind === 'on' ? nearMe.position : null}
        favourites={favourites}
        launcher={launcher}
        onToggleFavourite={toggleFavourite}
        onShare={shareDeal}
        onClosed={() => setSheetBrand(null)}
      />
    </div>
  );
}
