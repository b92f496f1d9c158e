import { IonModal } from '@ionic/react';
import { call, chevronDown, map, shareSocialOutline } from 'ionicons/icons';
import { type ReactNode, useRef, useState } from 'react';
import type {
  Brand,
  BrandBranch,
  BrandPromotion,
  FeaturedDiscount,
} from '../../models/response_models/brands_response_model';
import { launchDialer, launchUrl, type UrlLauncher } from '../../platform/url_launcher';
import { useBrowserBackCloses } from '../../routes/browser_back_closes';
import { type Coordinates, distanceText } from '../../utils/distance';
import { FavouriteButton } from '../../widgets/favourite_button';
import { branchesByDistance } from './nearest_order';
import './brand_details_sheet.css';
import { IonContent } from '../../widgets/ionic/ion_content';
import { IonIcon } from '../../widgets/ionic/ion_icon';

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

/** One round social button: the picture in its tint (#RRGGBB), on the tint at 15 %. */
export function socialIcon(tint: string, picture: string, label: string, onTap: () => void): ReactNode {
  return (
    <button
      key={label}
      type="button"
      className="brand-sheet__social"
      style={{ background: `${tint}26` }}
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
  return (
    <>
      <div className={`brand-sheet__${look}-percent`}>{discount.discountPercentage.toFixed(0)}% OFF</div>
      <div className={`brand-sheet__${look}-on`}>On: {discount.discountOn}</div>
      {discount.discountNotOn !== null ? (
        <div className={`brand-sheet__${look}-not-on`}>Not on: {discount.discountNotOn}</div>
      ) : null}
    </>
  );
}

function FeaturedCard({ discount }: { discount: FeaturedDiscount }): ReactNode {
  return (
    <div className="brand-sheet__featured">
      <span className="brand-sheet__chip">FEATURED</span>
      <div className="brand-sheet__featured-title">{discount.title}</div>
      <DiscountTerms look="featured" discount={discount} />
    </div>
  );
}

function PromotionCard({ promotion }: { promotion: BrandPromotion }): ReactNode {
  return (
    <div
      className={`brand-sheet__promotion${promotion.isFeatured ? ' brand-sheet__promotion--featured' : ''}`}
    >
      <div className="brand-sheet__promotion-head">
        <span className="brand-sheet__promotion-title">{promotion.title}</span>
        {promotion.isFeatured ? (
          <span className="brand-sheet__chip brand-sheet__chip--navy">FEATURED</span>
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
  return (
    <div className="brand-sheet__branch">
      <button
        type="button"
        className="brand-sheet__branch-head"
        aria-expanded={isExpanded}
        onClick={() => setIsExpanded(!isExpanded)}
      >
        <span className="brand-sheet__branch-text">
          <span className="brand-sheet__branch-name">{branch.branchName}</span>
          <span className="brand-sheet__branch-address">{branch.address}</span>
        </span>
        {metres !== null ? (
          <span className="brand-sheet__branch-distance">{distanceText(metres)}</span>
        ) : null}
        <IonIcon
          icon={chevronDown}
          className={`brand-sheet__chevron${isExpanded ? ' brand-sheet__chevron--open' : ''}`}
          aria-hidden="true"
        />
      </button>
      {isExpanded ? (
        <div className="brand-sheet__branch-body">
          {branch.phone !== null ? (
            <button
              type="button"
              className="brand-sheet__phone"
              onClick={() => void openDialer(launcher, branch.phone ?? '')}
            >
              <IonIcon icon={call} aria-hidden="true" />
              <span>{branch.phone}</span>
            </button>
          ) : null}
          {branch.googleMapUrl !== '' ? (
            <button
              type="button"
              className="brand-sheet__location touch-target"
              onClick={() => void openUrl(launcher, branch.googleMapUrl)}
            >
              <IonIcon icon={map} aria-hidden="true" />
              View Location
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
  onShare: (brand: Brand) => void;
}

function BrandDetails({
  brand,
  position,
  launcher,
  isFavourite,
  onToggleFavourite,
  onShare,
}: { brand: Brand; position: Coordinates | null; launcher: UrlLauncher } & BrandActions): ReactNode {
  const socials = [
    { address: brand.facebookUrl, tint: '#1877F2', picture: '/assets/ic_facebook.png', label: 'Facebook' },
    { address: brand.instagramUrl, tint: '#E1306C', picture: '/assets/ic_insta.png', label: 'Instagram' },
    { address: brand.tiktokUrl, tint: '#000000', picture: '/assets/ic_tiktok.png', label: 'TikTok' },
  ];
  // An empty address still shows its button.
  const presentSocials = socials.filter((social) => social.address !== null);
  return (
    <div className="brand-sheet__panel">
      <div className="brand-sheet__handle" aria-hidden="true" />
      <div className="brand-sheet__banner">
        <span className="brand-sheet__banner-label">Exclusive Discount</span>
        <span className="brand-sheet__banner-discount">{brand.discountText}</span>
      </div>
      <h2 className="brand-sheet__name">{brand.name}</h2>
      <div className="brand-sheet__actions">
        <FavouriteButton
          brandName={brand.name}
          isFavourite={isFavourite}
          onToggle={() => onToggleFavourite(brand)}
        />
        <button type="button" className="brand-sheet__share touch-target" onClick={() => onShare(brand)}>
          <IonIcon icon={shareSocialOutline} aria-hidden="true" />
          Share
        </button>
      </div>
      {brand.description !== null ? <p className="brand-sheet__description">{brand.description}</p> : null}
      {presentSocials.length > 0 ? (
        <section>
          <h3 className="brand-sheet__heading brand-sheet__heading--connect">Connect with us</h3>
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
          <h3 className="brand-sheet__heading">Featured Discount</h3>
          <FeaturedCard discount={brand.featuredDiscount} />
        </section>
      ) : null}
      {brand.promotions.length > 0 ? (
        <section>
          <h3 className="brand-sheet__heading">Promotions</h3>
          {brand.promotions.map((promotion, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the life of the sheet
            <PromotionCard key={index} promotion={promotion} />
          ))}
        </section>
      ) : null}
      {brand.branches.length > 0 ? (
        <section>
          <h3 className="brand-sheet__heading">Branches</h3>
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
  useBrowserBackCloses(brand !== null, () => void modal.current?.dismiss());
  return (
    <IonModal
      ref={modal}
      className="brand-sheet"
      aria-label={brand ? `${brand.name} details` : 'Brand details'}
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
            brand={brand}
            position={position}
            launcher={launcher}
            isFavourite={favourites.has(brand.id)}
            {...actions}
          />
        ) : null}
      </IonContent>
    </IonModal>
  );
}
