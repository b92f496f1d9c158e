import * as v from 'valibot';
import { field, listOf, nullable, type RecordValue, record } from '../record';
import { flag, integer, optionalText, text } from '../schema';

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal number written as text: " 12.5", "15", "-3e2"; anything else is not a number. */
export function parseDecimal(textForm: string): number | null {
  return DECIMAL.test(textForm) ? Number(textForm) : null;
}

// Coordinates come as JSON numbers from some records and as numeric texts from others; both mean the same.
const coordinate = v.nullish(
  v.union(
    [
      v.number(),
      v.pipe(
        v.string(),
        v.check((value) => parseDecimal(value) !== null, 'a number written as text'),
        v.transform(Number),
      ),
    ],
    'a number or a numeric text',
  ),
  null,
);

const featuredDiscount = record('FeaturedDiscount', {
  title: field('title', text()),
  discountPercentage: field('discount_percentage', integer()),
  discountOn: field('discount_on', text()),
  discountNotOn: field('discount_not_on', optionalText()),
});

const brandPromotion = record('BrandPromotion', {
  title: field('title', text()),
  discountPercentage: field('discount_percentage', integer()),
  discountOn: field('discount_on', text()),
  discountNotOn: field('discount_not_on', optionalText()),
  isFeatured: field('is_featured', flag()),
});

const brandBranch = record('BrandBranch', {
  branchName: field('branch_name', text()),
  address: field('address', text()),
  googleMapUrl: field('google_map_url', text()),
  latitude: field('latitude', coordinate),
  longitude: field('longitude', coordinate),
  phone: field('phone', optionalText()),
});

/** The headline discount as a number; none when it is missing, empty or not a number. */
function discountAsDoubleOf(discountPercentage: string | null): number | null {
  if (discountPercentage === null || discountPercentage === '') return null;
  return parseDecimal(discountPercentage);
}

// A catalogue of thousands shares a few dozen whole percentages: each text is made once, not once a brand.
const wholePercentTexts = new Map<number, string>();

/** The headline percentage as the discount texts write it ("15", "12.50"); none when there is no discount. */
export function discountPercentOf(value: number | null): string | null {
  if (value === null || value <= 0) return null;
  return value % 1 !== 0 ? value.toFixed(2) : value.toFixed(0);
}

function discountText(value: number | null): string {
  const percent = discountPercentOf(value);
  if (percent === null || value === null) return 'No Discount';
  if (value % 1 !== 0) return `Get ${percent}% Off`;
  // Kept only up to 100, so that odd answers cannot make the map grow without end.
  let text = wholePercentTexts.get(value);
  if (text === undefined) {
    text = `Get ${percent}% Off`;
    if (value <= 100) wholePercentTexts.set(value, text);
  }
  return text;
}

// Keys the app reads and type-checks but does not keep.
const checkedOnly = {
  promo_code: optionalText(),
  logo: text(),
  qr_code: text(),
  approval_status: text('pending'),
  address: optionalText(),
  latitude: coordinate,
  longitude: coordinate,
  website: optionalText(),
  phone: optionalText(),
  created_at: optionalText(),
  updated_at: optionalText(),
};

const brand = record(
  'Brand',
  {
    // Names a brand apart from the rest: the member's favourites, a shared link and a notification hold it.
    id: field('id', integer()),
    name: field('name', text()),
    discountPercentage: field('discount_percentage', optionalText()),
    logoUrl: field('logo_url', text()),
    description: field('description', optionalText()),
    facebookUrl: field('facebook_url', optionalText()),
    instagramUrl: field('instagram_url', optionalText()),
    tiktokUrl: field('tiktok_url', optionalText()),
    branches: field('branches', listOf(brandBranch), (list) => list.map(brandBranch.toJson)),
    promotions: field('promotions', listOf(brandPromotion), (list) => list.map(brandPromotion.toJson)),
    featuredDiscount: field('featured_discount', nullable(featuredDiscount), (discount) =>
      discount ? featuredDiscount.toJson(discount) : null,
    ),
  },
  {
    checked: checkedOnly,
    derive: ({ discountPercentage }) => {
      const discountAsDouble = discountAsDoubleOf(discountPercentage);
      return { discountAsDouble, discountText: discountText(discountAsDouble) };
    },
  },
);

// The answer's status is checked but not kept.
const brandsResponse = record(
  'BrandsResponse',
  {
    message: field('message', text()),
    data: field('data', listOf(brand), (list) => list.map(brand.toJson)),
  },
  { checked: { status: flag() } },
);

export type FeaturedDiscount = RecordValue<typeof featuredDiscount>;
export type BrandPromotion = RecordValue<typeof brandPromotion>;
export type BrandBranch = RecordValue<typeof brandBranch>;
export type Brand = RecordValue<typeof brand>;
export type BrandsResponse = RecordValue<typeof brandsResponse>;

export const BrandsResponse = brandsResponse;
export const Brand = brand;
export const BrandPromotion = brandPromotion;
export const FeaturedDiscount = featuredDiscount;
export const BrandBranch = brandBranch;
