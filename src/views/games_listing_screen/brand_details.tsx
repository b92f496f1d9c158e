/*
 * Lays out the content of a brand's sheet from top to bottom, leaving out the optional sections
 * the brand has no data for. The brand, position and favourite state come in as props, and taps go
 * back out through the callbacks. The one thing kept here is the link that a failed share hands
 * back. With a position the branches are sorted by distance and carry their metres; without one
 * they keep the brand's order and carry null.
 */
import { shareSocialOutline } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { useTexts } from '@/i18n/texts';
import type { Brand, BrandBranch } from '@/models/response_models/brands_response_model';
import type { Coordinates } from '@/platform/geolocation';
import type { UrlLauncher } from '@/platform/url_launcher';
import { discountLabel } from '@/widgets/discount_label';
import { FavouriteButton } from '@/widgets/favourite_button';
import { IonIcon } from '@/widgets/ionic/ion_icon';
import { BranchCard } from './branch_card';
import { FeaturedCard, PromotionCard } from './brand_discounts';
import { BrandSocials } from './brand_socials';
import { branchesByDistance } from './nearest_order';
import { UnsharedLink } from './unshared_link';

/** What the member can do with the brand from its sheet. */
export interface BrandActions {
  /**
   * Held by the parent: a tap only calls onToggleFavourite, and the heart changes when a new value
   * comes back down.
   */
  isFavourite: boolean;
  onToggleFavourite: (brand: Brand) => void;
  /** Gives back the link where it could not be shared, for the member to copy by hand. */
  onShare: (brand: Brand) => Promise<string | null>;
}

/** The brand sheet's panel: the discount, the name and actions, and each section the brand has. */
export function BrandDetails({
  brand,
  position,
  launcher,
  isFavourite,
  onToggleFavourite,
  onShare,
}: { brand: Brand; position: Coordinates | null; launcher: UrlLauncher } & BrandActions): ReactNode {
  const texts = useTexts();
  // Whatever onShare resolves to lands here, so a later share that resolves to null takes the
  // shown link away again. The sheet keys this component by brand id, so a brand with another id
  // starts without the link.
  const [unsharedLink, setUnsharedLink] = useState<string | null>(null);
  // Both arms of the branch list yield pairs of branch and metres, so one map draws either order.
  // A card's key is its branch's index in the brand's own list, not its place on screen: branches
  // A, B, C sorted as C, A, B keep the keys 2, 0, 1, and an opened card stays open when the order
  // changes. This needs branchesByDistance to hand back the same branch objects, since indexOf
  // compares by identity and would give -1 for copies.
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
      <BrandSocials brand={brand} launcher={launcher} />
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
