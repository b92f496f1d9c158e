import type { ReactNode } from 'react';
import { useTexts } from '@/i18n/texts';
import type { Brand } from '@/models/response_models/brands_response_model';
import { discountLabel } from './discount_label';
import { FavouriteButton } from './favourite_button';
import { NetworkImage, ShopSymbol } from './network_image';
import './brands_card.css';

/** The branch nearest the member and how far it is ("850 m"), shown on its brand's card. */
export interface BranchDistance {
  readonly branchName: string;
  readonly distance: string;
}

interface BrandCardProps {
  brand: Brand;
  /** Its nearest branch, in the nearest order. */
  distance?: BranchDistance | null;
  onTap: () => void;
  isFavourite: boolean;
  onToggleFavourite: () => void;
}

/**
 * One partner brand in the listing: logo, name, description and headline discount, with the favourite heart
 * over the logo's corner, for a brand with a usable id (a button of its own beside the card's, as one button
 * cannot hold another) and, in the nearest order, the nearest branch and its distance along the logo's foot.
 */
export function BrandCard({
  brand,
  distance = null,
  onTap,
  isFavourite,
  onToggleFavourite,
}: BrandCardProps): ReactNode {
  const shopSymbol = <ShopSymbol className="brand-card__shop" />;
  const texts = useTexts();
  return (
    <>
      <button type="button" className="brand-card" onClick={onTap}>
        <span className={`brand-card__logo${distance !== null ? ' brand-card__logo--with-distance' : ''}`}>
          <NetworkImage src={brand.logoUrl} className="brand-card__picture" fallback={shopSymbol} />
          {distance !== null ? (
            <span className="brand-card__nearest">
              <span className="brand-card__branch" dir="auto" translate="no">
                {distance.branchName}
              </span>
              <span className="brand-card__distance">{distance.distance}</span>
            </span>
          ) : null}
        </span>
        <span className="brand-card__name" dir="auto" translate="no">
          {brand.name}
        </span>
        <span className="brand-card__description" dir="auto" translate="no">
          {brand.description ?? ''}
        </span>
        <span className="brand-card__discount">
          <span className="brand-card__discount-text">{discountLabel(brand, texts)}</span>
          <img className="brand-card__arrow directional-icon" src="/assets/home_page/ic_arrow.png" alt="" />
        </span>
      </button>
      {brand.id !== null ? (
        <FavouriteButton
          className="brand-card__favourite"
          brandName={brand.name}
          isFavourite={isFavourite}
          onToggle={onToggleFavourite}
        />
      ) : null}
    </>
  );
}
