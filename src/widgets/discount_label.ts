import type { Texts } from '@/i18n/texts';
import { type Brand, discountPercentOf } from '@/models/response_models/brands_response_model';

/** The brand's headline discount in the language shown: "Get 15% Off", or "No Discount". */
export function discountLabel(brand: Brand, texts: Texts): string {
  const percent = discountPercentOf(brand.discountAsDouble);
  return percent === null ? texts('brand.noDiscount') : texts('brand.getOff', { percent: `${percent}%` });
}
