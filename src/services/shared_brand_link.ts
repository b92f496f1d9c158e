import { Capacitor } from '@capacitor/core';
import { PrefrenceConstants } from '@/app_constants/prefrence_constants';
import type { ProviderContainer } from '@/providers/container';
import type { Reader } from '@/providers/provider';
import { dotenv } from '@/utils/env_reader';
import { SharedPreferenceUtil } from '@/utils/shared_pref_util';
import { brandSheetRequestProvider, pendingNotificationTargetProvider } from './notification_router';

const LISTING = '/brandsListingPage';
const BRAND_PARAMETER = 'brand';

/** The brand id of a link to the listing ("/brandsListingPage?brand=12"); null for any other address. */
export function linkedBrandId(address: Pick<Location, 'pathname' | 'search'>): number | null {
  if (address.pathname !== LISTING) return null;
  const id = new URLSearchParams(address.search).get(BRAND_PARAMETER);
  return id !== null && /^\d{1,15}$/.test(id) ? Number(id) : null;
}

/**
 * Where shared links lead: the deployment's web app ("WEB_APP_ADDRESS" in the environment file), else the
 * address this page was served from; null in the device app without the setting, whose own address no one
 * else can open.
 */
export function webAppAddress(reader: Reader): string | null {
  const configured = dotenv.get(reader, 'WEB_APP_ADDRESS');
  if (configured) return configured.replace(/\/+$/, '');
  return Capacitor.isNativePlatform() ? null : window.location.origin;
}

/** The link that opens the brand's sheet in the web app. */
export function brandLinkAddress(base: string, brandId: number): string {
  return `${base}${LISTING}?${BRAND_PARAMETER}=${brandId}`;
}

/**
 * Before the first route: a link to a brand is kept for the listing, and opens the login screen first for a
 * visitor who is not logged in. The address keeps no query, so a reload does not open the sheet again.
 */
export async function acceptBrandLink(container: ProviderContainer, address: Location): Promise<void> {
  const brandId = linkedBrandId(address);
  if (brandId === null) return;
  if (await SharedPreferenceUtil.getBoolValuesSF(container, PrefrenceConstants.isLogin)) {
    container.read(brandSheetRequestProvider.notifier).state = brandId;
    return;
  }
  // Held past the login as a tapped notification's target is.
  container.read(pendingNotificationTargetProvider.notifier).state = { kind: 'brand', brandId };
  window.history.replaceState(window.history.state, '', '/login');
}
