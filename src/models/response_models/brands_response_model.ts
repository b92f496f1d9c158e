import * as v from 'valibot';
import { flag, integer, jsonObject, parseRecord, text } from '../schema';

/** A text that may be absent: missing or null stay null. */
const optionalText = (): v.NullishSchema<v.StringSchema<undefined>, null> => v.nullish(v.string(), null);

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

const listOf = <S extends v.GenericSchema>(item: S) => v.nullish(v.array(item), []);

const featuredDiscount = v.pipe(
  jsonObject({
    title: text(),
    discount_percentage: integer(),
    discount_on: text(),
    discount_not_on: optionalText(),
  }),
  v.transform((o) => ({
    title: o.title,
    discountPercentage: o.discount_percentage,
    discountOn: o.discount_on,
    discountNotOn: o.discount_not_on,
  })),
);

const brandPromotion = v.pipe(
  jsonObject({
    title: text(),
    discount_percentage: integer(),
    discount_on: text(),
    discount_not_on: optionalText(),
    is_featured: flag(),
  }),
  v.transform((o) => ({
    title: o.title,
    discountPercentage: o.discount_percentage,
    discountOn: o.discount_on,
    discountNotOn: o.discount_not_on,
    isFeatured: o.is_featured,
  })),
);

const brandBranch = v.pipe(
  jsonObject({
    branch_name: text(),
    address: text(),
    google_map_url: text(),
    latitude: coordinate,
    longitude: coordinate,
    phone: optionalText(),
  }),
  v.transform((o) => ({
    branchName: o.branch_name,
    address: o.address,
    googleMapUrl: o.google_map_url,
    latitude: o.latitude,
    longitude: o.longitude,
    phone: o.phone,
  })),
);

/** The headline discount as a number; none when it is missing, empty or not a number. */
function discountAsDouble(discountPercentage: string | null): number | null {
  if (discountPercentage === null || discountPercentage === '') return null;
  return parseDecimal(discountPercentage);
}

function discountText(value: number | null): string {
  if (value === null || value <= 0) return 'No Discount';
  return value % 1 !== 0 ? `Get ${value.toFixed(2)}% Off` : `Get ${value.toFixed(0)}% Off`;
}

// Keys the app reads and type-checks but does not keep: id, promo_code, logo, qr_code, approval_status,
// address, latitude, longitude, website, phone, created_at, updated_at.
const brand = v.pipe(
  jsonObject({
    id: integer(),
    name: text(),
    promo_code: optionalText(),
    discount_percentage: optionalText(),
    logo: text(),
    logo_url: text(),
    qr_code: text(),
    description: optionalText(),
    approval_status: text('pending'),
    address: optionalText(),
    latitude: coordinate,
    longitude: coordinate,
    website: optionalText(),
    phone: optionalText(),
    facebook_url: optionalText(),
    instagram_url: optionalText(),
    tiktok_url: optionalText(),
    branches: listOf(brandBranch),
    promotions: listOf(brandPromotion),
    featured_discount: v.nullish(featuredDiscount, null),
    created_at: optionalText(),
    updated_at: optionalText(),
  }),
  v.transform((o) => {
    const asDouble = discountAsDouble(o.discount_percentage);
    return {
      name: o.name,
      discountPercentage: o.discount_percentage,
      logoUrl: o.logo_url,
      description: o.description,
      facebookUrl: o.facebook_url,
      instagramUrl: o.instagram_url,
      tiktokUrl: o.tiktok_url,
      branches: o.branches,
      promotions: o.promotions,
      featuredDiscount: o.featured_discount,
      discountAsDouble: asDouble,
      discountText: discountText(asDouble),
    };
  }),
);

const brandsResponse = jsonObject({ status: flag(), message: text(), data: listOf(brand) });

export type FeaturedDiscount = v.InferOutput<typeof featuredDiscount>;
export type BrandPromotion = v.InferOutput<typeof brandPromotion>;
export type BrandBranch = v.InferOutput<typeof brandBranch>;
export type Brand = v.InferOutput<typeof brand>;
export type BrandsResponse = Omit<v.InferOutput<typeof brandsResponse>, 'status'>;

export const BrandsResponse = {
  fromJson: (json: unknown): BrandsResponse => {
    const { message, data } = parseRecord('BrandsResponse', brandsResponse, json);
    return { message, data };
  },
};

export const Brand = {
  fromJson: (json: unknown): Brand => parseRecord('Brand', brand, json),
};

export const BrandPromotion = {
  fromJson: (json: unknown): BrandPromotion => parseRecord('BrandPromotion', brandPromotion, json),

  toJson: (promotion: BrandPromotion): Record<string, unknown> => ({
    title: promotion.title,
    discount_percentage: promotion.discountPercentage,
    discount_on: promotion.discountOn,
    discount_not_on: promotion.discountNotOn,
    is_featured: promotion.isFeatured,
  }),
};

export const FeaturedDiscount = {
  fromJson: (json: unknown): FeaturedDiscount => parseRecord('FeaturedDiscount', featuredDiscount, json),

  toJson: (discount: FeaturedDiscount): Record<string, unknown> => ({
    title: discount.title,
    discount_percentage: discount.discountPercentage,
    discount_on: discount.discountOn,
    discount_not_on: discount.discountNotOn,
  }),
};

export const BrandBranch = {
  fromJson: (json: unknown): BrandBranch => parseRecord('BrandBranch', brandBranch, json),

  toJson: (branch: BrandBranch): Record<string, unknown> => ({
    branch_name: branch.branchName,
    address: branch.address,
    google_map_url: branch.googleMapUrl,
    latitude: branch.latitude,
    longitude: branch.longitude,
    phone: branch.phone,
  }),
};
