/*
 * Wraps the brand's details in a modal whose open state follows one prop: a brand opens it, null
 * closes it. Browser back and a drag down both dismiss through the modal's ref, and onClosed runs
 * once the modal reports that it is gone. The remaining actions pass straight through to the
 * details.
 */
import { type ReactNode, useRef } from 'react';
import { useTexts } from '@/i18n/texts';
import type { Brand } from '@/models/response_models/brands_response_model';
import type { Coordinates } from '@/platform/geolocation';
import type { UrlLauncher } from '@/platform/url_launcher';
import { useBrowserBackCloses } from '@/routes/browser_back_closes';
import { IonContent } from '@/widgets/ionic/ion_content';
import { IonModal } from '@/widgets/ionic/ion_modal';
import { type BrandActions, BrandDetails } from './brand_details';
import { isFavouriteBrand } from './favourite_brands_provider';
import './brand_details_sheet.css';

/**
 * Serves both as a resting point in the breakpoints and as the limit below which the sheet
 * dismisses itself, so the two cannot drift apart.
 */
const CLOSING_SIZE = 0.4;

interface BrandDetailsSheetProps extends Omit<BrandActions, 'isFavourite'> {
  brand: Brand | null;
  /** The member's position while the listing is in the nearest order: the branches come nearest first. */
  position: Coordinates | null;
  favourites: ReadonlySet<number>;
  launcher: UrlLauncher;
  /**
   * The owner is expected to set the brand back to null here, since isOpen is derived from it.
   */
  onClosed: () => void;
}

/**
 * The brand's details over the listing: starts at 55 % of the screen, drags between 40 % and 95 %, and closes
 * when dragged down to 40 % or tapped outside.
 */
export function BrandDetailsSheet({
  brand,
  position,
  favourites,
  launcher,
  onClosed,
  ...actions
}: BrandDetailsSheetProps): ReactNode {
  const modal = useRef<HTMLIonModalElement>(null);
  const texts = useTexts();
  useBrowserBackCloses(brand !== null, () => void modal.current?.dismiss());
  return (
    <IonModal
      ref={modal}
      className="brand-sheet"
      aria-label={brand ? texts('brandSheet.label', { name: brand.name }) : texts('brandSheet.labelFallback')}
      isOpen={brand !== null}
      breakpoints={[0, CLOSING_SIZE, 0.55, 0.95]}
      initialBreakpoint={0.55}
      handle={false}
      onIonBreakpointDidChange={(event) => {
        // At 0.55 or 0.95 the sheet stays; at 0.4 or 0 it goes.
        if (event.detail.breakpoint <= CLOSING_SIZE) void modal.current?.dismiss();
      }}
      onDidDismiss={onClosed}
    >
      <IonContent className="brand-sheet__content">
        {brand ? (
          <BrandDetails
            key={brand.id}
            brand={brand}
            position={position}
            launcher={launcher}
            isFavourite={isFavouriteBrand(favourites, brand)}
            {...actions}
          />
        ) : null}
      </IonContent>
    </IonModal>
  );
}
