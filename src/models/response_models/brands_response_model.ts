import * as v from 'valibot';
import { areTextsOrAbsent, isJsonObject, plainText, readList, withQuickRead } from '../quick_read';
import { field, listOf, nullable, type RecordValue, record } from '../record';
import { flag, integer, optionalText, text } from '../schema';

/**
 * Demands at least one digit, so "5." and ".5" pass while "" and "  " do not. Number alone would
 * turn those two into 0 and would also take "0x10" or "Infinity".
 */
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

// A promotion is a featured discount with a flag of its own.
const discountFields = {
  title: field('title', text()),
  discountPercentage: field('discount_percentage', integer()),
  discountOn: field('discount_on', text()),
  discountNotOn: field('discount_not_on', optionalText()),
};

const featuredDiscountRecord = record('FeaturedDiscount', discountFields);

const brandPromotionRecord = record('BrandPromotion', {
  ...discountFields,
  isFeatured: field('is_featured', flag()),
});

/** A brand's id when it can name the brand apart (a positive whole number); null for a missing, 0 or below. */
function usableBrandId(id: number | null): number | null {
  return id !== null && id > 0 ? id : null;
}

// A missing or null "id" reads as 0 in the answer, and so does an id no brand can be told apart by: such a
// brand has no heart, no shared link and no notification that opens it.
const brandId = v.pipe(v.nullish(v.pipe(v.number(), v.integer()), null), v.transform(usableBrandId));

/**
 * A branch sent without coordinates holds null for them, and one sent with "31.5" holds the number
 * 31.5.
 */
const brandBranchRecord = record('BrandBranch', {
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
  // Zero and negative percentages count as no discount, so no text ever reads "0" or "-5".
  if (value === null || value <= 0) return null;
  // A remainder after dividing by 1 marks a fraction: 12.5 leaves 0.5 and becomes "12.50", while
  // 15 leaves 0 and becomes "15".
  return value % 1 !== 0 ? value.toFixed(2) : value.toFixed(0);
}

function discountText(value: number | null): string {
  const percent = discountPercentOf(value);
  // A percent that is not null already implies a value that is not null; the second test only lets
  // the type checker see it.
  if (percent === null || value === null) return 'No Discount';
  // Fractions leave before the map is touched, so its keys are whole numbers from 1 to 100 and it
  // holds at most 100 texts.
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

/** The values worked out from a brand's headline discount. */
function discountOf({ discountPercentage }: { discountPercentage: string | null }): {
  discountAsDouble: number | null;
  discountText: string;
} {
  // "0" gives the number 0 and "abc" gives null, yet both read 'No Discount'; code that needs to
  // tell them apart must look at the number.
  const discountAsDouble = discountAsDoubleOf(discountPercentage);
  return { discountAsDouble, discountText: discountText(discountAsDouble) };
}

const brandRecord = record(
  'Brand',
  {
    // Names a brand apart from the rest: the member's favourites, a shared link and a notification hold it.
    id: field('id', brandId),
    name: field('name', text()),
    discountPercentage: field('discount_percentage', optionalText()),
    logoUrl: field('logo_url', text()),
    description: field('description', optionalText()),
    facebookUrl: field('facebook_url', optionalText()),
    instagramUrl: field('instagram_url', optionalText()),
    tiktokUrl: field('tiktok_url', optionalText()),
    branches: field('branches', listOf(brandBranchRecord), (list) => list.map(brandBranchRecord.toJson)),
    promotions: field('promotions', listOf(brandPromotionRecord), (list) =>
      list.map(brandPromotionRecord.toJson),
    ),
    featuredDiscount: field('featured_discount', nullable(featuredDiscountRecord), (discount) =>
      discount ? featuredDiscountRecord.toJson(discount) : null,
    ),
  },
  {
    checked: checkedOnly,
    derive: discountOf,
  },
);
type BrandValue = RecordValue<typeof brandRecord>;

// A catalogue runs to thousands of brands; a brand whose values have their plain types is read by hand.

const isAbsent = (value: unknown): boolean => value === null || value === undefined;

/**
 * The first five keys are kept on the brand and the other six are only checked. The literal types
 * from "as const" limit optional() in quickBrand to keys that have passed the check.
 */
const OPTIONAL_TEXT_KEYS = [
  'discount_percentage',
  'description',
  'facebook_url',
  'instagram_url',
  'tiktok_url',
  'promo_code',
  'address',
  'website',
  'phone',
  'created_at',
  'updated_at',
] as const;

/** A coordinate's value: a number as it came, a numeric text as its number; undefined for anything else. */
function coordinateOf(value: unknown): number | null | undefined {
  // Null is an accepted answer here and undefined a refusal, so callers must compare with
  // undefined; a test for truthiness would also turn away the coordinate 0.
  if (isAbsent(value)) return null;
  if (typeof value === 'number') return value;
  return typeof value === 'string' && parseDecimal(value) !== null ? Number(value) : undefined;
}

/**
 * An absent value counts as 0, while 7.5 or the text "15" gives undefined, which makes the caller
 * give up.
 */
const integerOr0 = (value: unknown): number | undefined =>
  isAbsent(value) ? 0 : Number.isInteger(value) ? (value as number) : undefined;

const brandIdOf = (value: unknown): number | null | undefined => {
  if (isAbsent(value)) return null;
  return Number.isInteger(value) ? usableBrandId(value as number) : undefined;
};

function quickBranch(json: unknown): BrandBranch | null {
  if (!isJsonObject(json)) return null;
  const branchName = plainText(json.branch_name, '');
  const address = plainText(json.address, '');
  const googleMapUrl = plainText(json.google_map_url, '');
  const latitude = coordinateOf(json.latitude);
  const longitude = coordinateOf(json.longitude);
  const phone = plainText(json.phone, null);
  // One refused value gives up the whole branch. The tests name undefined because '', 0 and null
  // are all accepted values, as for a branch without a phone.
  if (
    branchName === undefined ||
    address === undefined ||
    googleMapUrl === undefined ||
    latitude === undefined ||
    longitude === undefined ||
    phone === undefined
  )
    return null;
  return { branchName, address, googleMapUrl, latitude, longitude, phone };
}

function quickFeaturedDiscount(json: unknown): FeaturedDiscount | null {
  if (!isJsonObject(json)) return null;
  const title = plainText(json.title, '');
  const discountPercentage = integerOr0(json.discount_percentage);
  const discountOn = plainText(json.discount_on, '');
  const discountNotOn = plainText(json.discount_not_on, null);
  if (
    title === undefined ||
    discountPercentage === undefined ||
    discountOn === undefined ||
    discountNotOn === undefined
  )
    return null;
  return { title, discountPercentage, discountOn, discountNotOn };
}

function quickPromotion(json: unknown): BrandPromotion | null {
  const discount = quickFeaturedDiscount(json);
  // A value that is not an object has already made discount null; isJsonObject is repeated so that
  // TypeScript lets json.is_featured be read.
  if (discount === null || !isJsonObject(json)) return null;
  // Only an absent or null flag becomes false; 1 or "true" stays as it is and fails the boolean
  // test that follows.
  const isFeatured = json.is_featured ?? false;
  return typeof isFeatured === 'boolean' ? { ...discount, isFeatured } : null;
}

/**
 * Each reader offers read, which quickBrand calls for the parts, and type, which is exported at
 * the end.
 */
const branchReader = withQuickRead(brandBranchRecord, quickBranch);
const promotionReader = withQuickRead(brandPromotionRecord, quickPromotion);
const featuredDiscountReader = withQuickRead(featuredDiscountRecord, quickFeaturedDiscount);

function quickBrand(json: unknown): BrandValue | null {
  if (!isJsonObject(json)) return null;
  const name = plainText(json.name, '');
  const logoUrl = plainText(json.logo_url, '');
  const id = brandIdOf(json.id);
  if (
    id === undefined ||
    name === undefined ||
    logoUrl === undefined ||
    !areTextsOrAbsent(json, OPTIONAL_TEXT_KEYS) ||
    plainText(json.logo, '') === undefined ||
    plainText(json.qr_code, '') === undefined ||
    plainText(json.approval_status, '') === undefined ||
    coordinateOf(json.latitude) === undefined ||
    coordinateOf(json.longitude) === undefined
  )
    return null;
  const branches = readList(json.branches, branchReader.read);
  const promotions = readList(json.promotions, promotionReader.read);
  const featured = isAbsent(json.featured_discount)
    ? null
    : featuredDiscountReader.read(json.featured_discount);
  if (branches === null || promotions === null || (featured === null && !isAbsent(json.featured_discount)))
    return null;
  // Checked above: each is a text or null.
  const optional = (key: (typeof OPTIONAL_TEXT_KEYS)[number]): string | null =>
    plainText(json[key], null) ?? null;
  const kept = {
    id,
    name,
    discountPercentage: optional('discount_percentage'),
    logoUrl,
    description: optional('description'),
    facebookUrl: optional('facebook_url'),
    instagramUrl: optional('instagram_url'),
    tiktokUrl: optional('tiktok_url'),
    branches,
    promotions,
    featuredDiscount: featured,
  };
  return { ...kept, ...discountOf(kept) };
}

const brandReader = withQuickRead(brandRecord, quickBrand);
const brand = brandReader.type;

// The answer's status is checked but not kept.
const brandsResponseRecord = record(
  'BrandsResponse',
  {
    message: field('message', text()),
    data: field('data', listOf(brand), (list) => list.map(brand.toJson)),
  },
  { checked: { status: flag() } },
);

function quickBrandsResponse(json: unknown): RecordValue<typeof brandsResponseRecord> | null {
  if (!isJsonObject(json)) return null;
  const message = plainText(json.message, '');
  // The status is dropped from the result, but a text such as "true" still gives up the quick
  // reading, to match the flag the record checks.
  if (message === undefined || !(isAbsent(json.status) || typeof json.status === 'boolean')) return null;
  const data = readList(json.data, brandReader.read);
  return data === null ? null : { message, data };
}

const brandsResponse = withQuickRead(brandsResponseRecord, quickBrandsResponse).type;

export type FeaturedDiscount = RecordValue<typeof featuredDiscountRecord>;
export type BrandPromotion = RecordValue<typeof brandPromotionRecord>;
export type BrandBranch = RecordValue<typeof brandBranchRecord>;
export type Brand = RecordValue<typeof brand>;
export type BrandsResponse = RecordValue<typeof brandsResponse>;

/**
 * Each constant shares its name with a type above; TypeScript keeps types and values apart, so one
 * imported name serves as both.
 */
export const BrandsResponse = brandsResponse;
export const Brand = brand;
export const BrandPromotion = promotionReader.type;
export const FeaturedDiscount = featuredDiscountReader.type;
export const BrandBranch = branchReader.type;
