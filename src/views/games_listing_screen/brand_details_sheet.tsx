import { call, chevronDown, map, navigateOutline, shareSocialOutline } from 'ionicons/icons';
import { type ReactNode, useId, useRef, useState } from 'react';
import { useTexts } from '@/i18n/texts';
import type {
  Brand,
  BrandBranch,
  BrandPromotion,
  FeaturedDiscount,
} from '@/models/response_models/brands_response_model';
import type { Coordinates } from '@/platform/geolocation';
import { launchDialer, launchUrl, type UrlLauncher } from '@/platform/url_launcher';
import { useBrowserBackCloses } from '@/routes/browser_back_closes';
import { distanceText } from '@/utils/distance';
import { discountLabel } from '@/widgets/discount_label';
import { FavouriteButton } from '@/widgets/favourite_button';
import { branchWay, openDirections } from './branch_directions';
import { isFavouriteBrand } from './favourite_brands_provider';
import { branchesByDistance } from './nearest_order';
import { UnsharedLink } from './unshared_link';
import './brand_details_sheet.css';
import { IonContent } from '@/widgets/ionic/ion_content';
import { IonIcon } from '@/widgets/ionic/ion_icon';
import { IonModal } from '@/widgets/ionic/ion_modal';

const CLOSING_SIZE = 0.4;

/** Opens the address with the platform; an address that opens nothing is only logged. */
export async function openUrl(launcher: UrlLauncher, address: string): Promise<void> {
  const opened = await launchUrl(launcher, address).catch(() => false);
  if (!opened) console.debug(`Could not launch ${address}`);
}

export async function openDialer(launcher: UrlLauncher, phone: string): Promise<void> {
  const opened = await launchDialer(launcher, phone).catch(() => false);
  if (!opened) console.debug('Could not open dialer');
}

/** One round social button: the picture in its tint (a CSS colour), on the tint at 15 %. */
export function socialIcon(tint: string, picture: string, label: string, onTap: () => void): ReactNode {
  return (
    <button
      key={label}
      type="button"
      className="brand-sheet__social"
      style={{ background: `color-mix(in srgb, ${tint} 15%, transparent)` }}
      aria-label={label}
      onClick={onTap}
    >
      <span
        className="brand-sheet__social-picture"
        style={{ background: tint, maskImage: `url(${picture})` }}
        aria-hidden="true"
      />
    </button>
  );
}

/** The percentage and what it applies to, and what not when the brand says so. */
function DiscountTerms({
  look,
  discount,
}: {
  look: 'featured' | 'promotion';
  discount: FeaturedDiscount | BrandPromotion;
}): ReactNode {
  const texts = useTexts();
  return (
    <>
      <div className={`brand-sheet__${look}-percent`}>
        {texts('brandSheet.percentOff', { percent: `${discount.discountPercentage.toFixed(0)}%` })}
      </div>
      <div className={`brand-sheet__${look}-on`}>{texts('brandSheet.on', { what: discount.discountOn })}</div>
      {discount.discountNotOn !== null ? (
        <div className={`brand-sheet__${look}-not-on`}>
          {texts('brandSheet.notOn', { what: discount.discountNotOn })}
        </div>
      ) : null}
    </>
  );
}

function FeaturedCard({ discount }: { discount: FeaturedDiscount }): ReactNode {
  const texts = useTexts();
  return (
    <div className="brand-sheet__featured">
      <span className="brand-sheet__chip">{texts('brandSheet.featured')}</span>
      <div className="brand-sheet__featured-title" dir="auto" translate="no">
        {discount.title}
      </div>
      <DiscountTerms look="featured" discount={discount} />
    </div>
  );
}

function PromotionCard({ promotion }: { promotion: BrandPromotion }): ReactNode {
  const texts = useTexts();
  return (
    <div
      className={`brand-sheet__promotion${promotion.isFeatured ? ' brand-sheet__promotion--featured' : ''}`}
    >
      <div className="brand-sheet__promotion-head">
        <span className="brand-sheet__promotion-title" dir="auto" translate="no">
          {promotion.title}
        </span>
        {promotion.isFeatured ? (
          <span className="brand-sheet__chip brand-sheet__chip--navy">{texts('brandSheet.featured')}</span>
        ) : null}
      </div>
      <DiscountTerms look="promotion" discount={promotion} />
    </div>
  );
}

function BranchCard({
  branch,
  metres,
  launcher,
}: {
  branch: BrandBranch;
  /** How far the branch is, while the listing is in the nearest order. */
  metres: number | null;
  launcher: UrlLauncher;
}): ReactNode {
  const [isExpanded, setIsExpanded] = useState(false);
  const texts = useTexts();
  const way = branchWay(branch);
  const nameId = useId();
  return (
    <div className="brand-sheet__branch">
      <button
        type="button"
        className="brand-sheet__branch-head"
        aria-expanded={isExpanded}
        onClick={() => setIsExpanded(!isExpanded)}
      >
        <span className="brand-sheet__branch-text" dir="auto" translate="no">
          <span id={nameId} className="brand-sheet__branch-name">
            {branch.branchName}
          </span>
          <span className="brand-sheet__branch-address">{branch.address}</span>
        </span>
        {metres !== null ? (
          <span className="brand-sheet__branch-distance">{distanceText(metres, texts)}</span>
        ) : null}
        <IonIcon
          icon={chevronDown}
          className={`brand-sheet__chevron${isExpanded ? ' brand-sheet__chevron--open' : ''}`}
          aria-hidden="true"
        />
      </button>
      {way !== null ? (
        <button
          type="button"
          className="brand-sheet__directions touch-target"
          // Named as it reads; the branch it leads to is its description.
          aria-describedby={nameId}
          onClick={() => void openDirections(launcher, branch, way)}
        >
          <IonIcon icon={navigateOutline} aria-hidden="true" />
          {texts('brandSheet.directions')}
        </button>
      ) : null}
      {isExpanded ? (
        <div className="brand-sheet__branch-body">
          {branch.phone !== null ? (
            <button
              type="button"
              className="brand-sheet__phone"
              onClick={() => void openDialer(launcher, branch.phone ?? '')}
            >
              <IonIcon icon={call} aria-hidden="true" />
              <bdi translate="no">{branch.phone}</bdi>
            </button>
          ) : null}
          {branch.googleMapUrl !== '' ? (
            <button
              type="button"
              className="brand-sheet__location touch-target"
              onClick={() => void openUrl(launcher, branch.googleMapUrl)}
            >
              <IonIcon icon={map} aria-hidden="true" />
              {texts('brandSheet.viewLocation')}
            </button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

interface BrandActions {
  isFavourite: boolean;
  onToggleFavourite: (brand: Brand) => void;
  /** Gives back the link where it could not be shared, for the member to copy by hand. */
  onShare: (brand: Brand) => Promise<string | null>;
}

function BrandDetails({
  brand,
  position,
  launcher,
  isFavourite,
  onToggleFavourite,
  onShare,
}: { brand: Brand; position: Coordinates | null; launcher: UrlLauncher } & BrandActions): ReactNode {
  const texts = useTexts();
  const socials = [
    {
      address: brand.facebookUrl,
      tint: '#1877F2',
      picture: '/assets/ic_facebook.png',
      label: texts('brandSheet.facebook'),
    },
    {
      address: brand.instagramUrl,
      tint: '#E1306C',
      picture: '/assets/ic_insta.png',
      label: texts('brandSheet.instagram'),
    },
    {
      address: brand.tiktokUrl,
      tint: 'var(--korelo-text)',
      picture: '/assets/ic_tiktok.png',
      label: texts('brandSheet.tiktok'),
    },
  ];
  const [unsharedLink, setUnsharedLink] = useState<string | null>(null);
  // An empty address still shows its button.
  const presentSocials = socials.filter((social) => social.address !== null);
  return (
    <div className="brand-sheet__panel">
      <div className="brand-sheet__handle" aria-hidden="true" />
      <div className="brand-sheet__banner">
        <span className="brand-sheet__banner-label">{texts('brandSheet.exclusiveDiscount')}</span>
        <span className="brand-sheet__banner-discount">{discountLabel(brand, texts)}</span>
      </div>
      <h2 className="brand-sheet__name" dir="auto" translate="no">
        {brand.name}
      </h2>
      {/* Without a usable id a brand can be neither kept nor linked to. */}
      {brand.id !== null ? (
        <div className="brand-sheet__actions">
          <FavouriteButton
            brandName={brand.name}
            isFavourite={isFavourite}
            onToggle={() => onToggleFavourite(brand)}
          />
          <button
            type="button"
            className="brand-sheet__share touch-target"
            onClick={() => void onShare(brand).then(setUnsharedLink)}
          >
            <IonIcon icon={shareSocialOutline} aria-hidden="true" />
            {texts('brandSheet.share')}
          </button>
        </div>
      ) : null}
      {unsharedLink !== null ? <UnsharedLink link={unsharedLink} /> : null}
      {brand.description !== null ? (
        <p className="brand-sheet__description" dir="auto" translate="no">
          {brand.description}
        </p>
      ) : null}
      {presentSocials.length > 0 ? (
        <section>
          <h3 className="brand-sheet__heading brand-sheet__heading--connect">
            {texts('brandSheet.connect')}
          </h3>
          <div className="brand-sheet__socials">
            {presentSocials.map((social) =>
              socialIcon(
                social.tint,
                social.picture,
                social.label,
                () => void openUrl(launcher, social.address ?? ''),
              ),
            )}
          </div>
        </section>
      ) : null}
      {brand.featuredDiscount ? (
        <section>
          <h3 className="brand-sheet__heading">{texts('brandSheet.featuredDiscount')}</h3>
          <FeaturedCard discount={brand.featuredDiscount} />
        </section>
      ) : null}
      {brand.promotions.length > 0 ? (
        <section>
          <h3 className="brand-sheet__heading">{texts('brandSheet.promotions')}</h3>
          {brand.promotions.map((promotion, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the life of the sheet
            <PromotionCard key={index} promotion={promotion} />
          ))}
        </section>
      ) : null}
      {brand.branches.length > 0 ? (
        <section>
          <h3 className="brand-sheet__heading">{texts('brandSheet.branches')}</h3>
          {(position === null
            ? brand.branches.map((branch): [BrandBranch, number | null] => [branch, null])
            : branchesByDistance(brand.branches, position)
          ).map(([branch, metres]) => (
            <BranchCard
              key={brand.branches.indexOf(branch)}
              branch={branch}
              metres={metres}
              launcher={launcher}
            />
          ))}
        </section>
      ) : null}
    </div>
  );
}

interface BrandDetailsSheetProps extends Omit<BrandActions, 'isFavourite'> {
  brand: Brand | null;
  /** The member's position while the listing is in the nearest order: the branches come nearest first. */
  position: Coordinates | null;
  favourites: ReadonlySet<number>;
  launcher: UrlLauncher;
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
