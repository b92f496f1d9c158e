/*
 * Builds the vendor catalogue from the brand seeds: one SVG logo file per brand, and JSON
 * documents in the shape the app receives. `seedCatalogue` saves the logos before it stores the
 * documents that point at them, then replaces the three document kinds one after another, each as
 * a whole. Pictures and documents meet only through the logo name, so both sides have to take it
 * from the same function.
 */
import { mediaPath } from '../http/media_urls.ts';
import type { DocumentStore } from '../storage/document_store.ts';
import type { JsonObject } from '../storage/json.ts';
import type { MediaStore } from '../storage/media_store.ts';
import { BANK_ACCOUNTS } from './bank_accounts.ts';
import { BRAND_SEEDS, type BranchSeed, type BrandSeed, type PromotionSeed } from './brand_seeds.ts';
import { logoSvg } from './pictures.ts';

/**
 * Has to fit the name pattern of `MediaStore.saveNamed`, which throws otherwise, so a slug may
 * hold only lower-case letters, digits and hyphens.
 */
const logoName = (brand: BrandSeed): string => `seed-${brand.slug}-logo.svg`;

/** What the vendor's QR code at the till encodes: the vendor number ends the path. */
const vendorQrText = (vendorId: number): string => `https://korelo.example/vendor/${vendorId}`;

function mapLink(branch: BranchSeed): string {
  // The test is against null, so a coordinate of 0 still counts; if either one is missing, the
  // address is searched instead. Latitude 31.5 with longitude 74.3 gives `query=31.5%2C74.3`.
  const query =
    branch.latitude !== null && branch.longitude !== null
      ? `${branch.latitude},${branch.longitude}`
      : branch.address;
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(query)}`;
}

function branchDocument(branch: BranchSeed): JsonObject {
  return {
    branch_name: branch.name,
    address: branch.address,
    google_map_url: mapLink(branch),
    latitude: branch.latitude,
    longitude: branch.longitude,
    phone: branch.phone,
  };
}

/**
 * The parameter type leaves out `featured`, so one mapping serves both the listed promotions,
 * where the caller adds `is_featured`, and the single featured discount, which gets no such key.
 */
function promotionDocument(promotion: Omit<PromotionSeed, 'featured'>): JsonObject {
  return {
    title: promotion.title,
    discount_percentage: promotion.percent,
    discount_on: promotion.on,
    discount_not_on: promotion.notOn,
  };
}

/**
 * `DocumentStore.replace` copies `id` into the `vendor_id` column that `findBrand` searches, and
 * the QR text ends in the same number. `placeOrder` later reads `name`, `logo_url` and
 * `discount_percentage` by these keys, so renaming one here changes what orders record.
 */
function brandDocument(brand: BrandSeed): JsonObject {
  return {
    id: brand.id,
    name: brand.name,
    promo_code: brand.promoCode,
    discount_percentage: brand.discount,
    logo: logoName(brand),
    logo_url: mediaPath(logoName(brand)),
    qr_code: vendorQrText(brand.id),
    description: brand.description,
    approval_status: 'approved',
    address: brand.address,
    latitude: brand.latitude,
    longitude: brand.longitude,
    website: brand.website,
    phone: brand.phone,
    facebook_url: brand.social.facebook ?? null,
    instagram_url: brand.social.instagram ?? null,
    tiktok_url: brand.social.tiktok ?? null,
    branches: brand.branches.map(branchDocument),
    promotions: brand.promotions.map((promotion) => ({
      ...promotionDocument(promotion),
      is_featured: promotion.featured,
    })),
    featured_discount: brand.featured === null ? null : promotionDocument(brand.featured),
    created_at: brand.createdAt,
    updated_at: brand.createdAt,
  };
}

function topVendorDocument(brand: BrandSeed): JsonObject {
  return {
    id: brand.id,
    title: brand.name,
    // The welcome screen shows vendors in circles, where the logo reads best.
    image_url: mediaPath(logoName(brand)),
    description: brand.description,
  };
}

/** Writes the seed pictures and puts the seed catalogue in place of whatever was there. */
export function seedCatalogue(documents: DocumentStore, media: MediaStore): void {
  for (const brand of BRAND_SEEDS) {
    media.saveNamed(logoName(brand), logoSvg(brand.name, brand.colour));
  }
  documents.replace('brand', BRAND_SEEDS.map(brandDocument));
  // `vendorLine` only decides who is listed; its text is not stored. The order of the seeds
  // becomes the stored position, which `list` sorts by.
  documents.replace(
    'top_vendor',
    BRAND_SEEDS.filter((brand) => brand.vendorLine !== undefined).map(topVendorDocument),
  );
  documents.replace('bank_account', BANK_ACCOUNTS);
}
