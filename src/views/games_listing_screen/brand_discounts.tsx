/*
 * Draws the two kinds of discount card on the brand sheet, the featured discount and a single
 * promotion. Each card draws its own title and chip, then hands its discount to DiscountTerms for
 * the shared lines, with a look that picks the styling.
 */
import type { ReactNode } from 'react';
import { useTexts } from '@/i18n/texts';
import type { BrandPromotion, FeaturedDiscount } from '@/models/response_models/brands_response_model';

/** The percentage and what it applies to, and what not when the brand says so. */
function DiscountTerms({
  look,
  discount,
}: {
  /**
   * Becomes part of the class names, so 'promotion' gives brand-sheet__promotion-percent; renaming
   * a value means renaming its styles too.
   */
  look: 'featured' | 'promotion';
  discount: FeaturedDiscount | BrandPromotion;
}): ReactNode {
  const texts = useTexts();
  // The percentage is rounded to a whole number and the sign travels inside the argument: 12.6 is
  // passed to the text as "13%". The exclusion line is left out only for null.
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

/** The brand's featured discount, under its chip. */
export function FeaturedCard({ discount }: { discount: FeaturedDiscount }): ReactNode {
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

/** One promotion of the brand; a featured one stands out. */
export function PromotionCard({ promotion }: { promotion: BrandPromotion }): ReactNode {
  const texts = useTexts();
  // isFeatured drives both the highlighted frame and the chip, so the two appear together.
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
