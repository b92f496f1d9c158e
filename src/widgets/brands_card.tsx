import type { ReactNode } from 'react';
import { useTexts } from '@/i18n/texts';
import type { Brand } from '@/models/response_models/brands_response_model';
import { discountLabel } from './discount_label';
import { FavouriteButton } from './favourite_button';
import { NetworkImage, ShopSymbol } from './network_image';
import './brands_card.css';

interface BrandCardProps {
  brand: Brand;
  /** How far its nearest branch is ("850 m"), in the nearest order. */
  distance?: string | null;
  onTap: () => void;
  isFavourite: boolean;
  onToggleFavourite: () => void;
}

/**
 * One partner brand in the listing: logo, name, description and headline discount, with the favourite heart
 * over the logo's corner (for a brand with a usable id) and, in the nearest order, the distance in the other (a button of its own beside the card's, as one button cannot hold another).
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
        <span className="brand-card__logo">
          <NetworkImage src={brand.logoUrl} className="brand-card__picture" fallback={shopSymbol} />
          {distance !== null ? <span className="brand-card__distance">{distance}</span> : null}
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
