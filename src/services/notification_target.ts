import type { RouteName } from '@/routes/route_names';

/** The screens a notification may open: those of a signed-in member. */
export const signedInRouteNames = [
  '/brandsListingPage',
  '/transactionsPage',
  '/applyCardPage',
  '/cardDetailPage',
  '/qrScannerScreen',
] as const satisfies readonly RouteName[];

export type SignedInRouteName = (typeof signedInRouteNames)[number];

/** Where a tapped notification leads: a signed-in screen, or a brand's sheet on the listing. */
export type NotificationTarget =
  | { readonly kind: 'route'; readonly route: SignedInRouteName }
  | { readonly kind: 'brand'; readonly brandId: number };

const signedInRoutes: ReadonlySet<string> = new Set(signedInRouteNames);
// The push service carries data values as texts; a brand's id is its decimal digits and nothing else.
const BRAND_ID = /^[1-9]\d{0,14}$/;

function ownValue(data: object, key: string): unknown {
  return Object.hasOwn(data, key) ? (data as Record<string, unknown>)[key] : undefined;
}

function brandIdOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  return typeof value === 'string' && BRAND_ID.test(value) ? Number(value) : null;
}

function isSignedInRoute(value: unknown): value is SignedInRouteName {
  return typeof value === 'string' && signedInRoutes.has(value);
}

/**
 * The target a notification's data names: "brand_id" (a brand's sheet) before "route" (a signed-in route
 * name). Anything else, of any type, names none: the app then opens as it would anyway.
 */
export function notificationTargetOf(data: unknown): NotificationTarget | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const brandId = brandIdOf(ownValue(data, 'brand_id'));
  if (brandId !== null) return { kind: 'brand', brandId };
  const route = ownValue(data, 'route');
  return isSignedInRoute(route) ? { kind: 'route', route } : null;
}

/** A notification payload (JSON text) read the same way; text that is not JSON names nothing. */
export function notificationTargetOfPayload(payload: string | null): NotificationTarget | null {
  if (payload === null || payload === '') return null;
  try {
    return notificationTargetOf(JSON.parse(payload));
  } catch {
    return null;
  }
}
