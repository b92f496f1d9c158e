import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { platformService } from './platform_service';
import { nativeUrlLauncher } from './url_launcher_native';

/**
 * Hands a vetted address to the platform and tells whether anything opened. On the device web pages open in
 * the platform's in-app browser and the dialer and WhatsApp as apps; in the browser, in a new tab.
 */
export interface UrlLauncher {
  open(href: string, target: '_blank' | '_self'): Promise<boolean>;
}

export const windowUrlLauncher: UrlLauncher = {
  async open(href, target) {
    const opened = window.open(href, target);
    if (!opened) return false;
    // The opened page must not reach back into the app.
    opened.opener = null;
    return true;
  },
};

export const urlLauncherProvider = platformService<UrlLauncher>('urlLauncherProvider', {
  native: () => nativeUrlLauncher({ browser: Browser, appLauncher: AppLauncher }),
  web: () => windowUrlLauncher,
});

const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * The address in its parsed form when it is a web address; null for anything else. The parser drops
 * surrounding whitespace, tabs and line breaks and lower-cases the scheme, so "  JavaScript:…" and
 * "java\tscript:…" are caught like "javascript:…".
 */
export function webAddress(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return WEB_SCHEMES.has(url.protocol) ? url.href : null;
}

/** A "tel:" address for the phone text as it stands; spaces and dashes stay, encoded as the syntax needs. */
export function dialerAddress(phone: string): string {
  return `tel:${encodeURI(phone).replace(/[#?]/g, encodeURIComponent)}`;
}

/** Opens a web address; any other scheme opens nothing and counts as a failed launch. */
export async function launchUrl(launcher: UrlLauncher, address: string): Promise<boolean> {
  const href = webAddress(address);
  return href === null ? false : launcher.open(href, '_blank');
}

/** Opens the phone dialer with the number. */
export function launchDialer(launcher: UrlLauncher, phone: string): Promise<boolean> {
  return launcher.open(dialerAddress(phone), '_self');
}

/** A place to show in the platform's maps: where, and the name its pin carries. */
export interface MapsPlace {
  readonly latitude: number;
  readonly longitude: number;
  readonly label: string;
}

export type MapsPlatform = 'android' | 'ios' | 'web';

const isLatitude = (value: number): boolean => Number.isFinite(value) && Math.abs(value) <= 90;
const isLongitude = (value: number): boolean => Number.isFinite(value) && Math.abs(value) <= 180;
// Six places are about 10 cm, and keep exponents out of the address.
const degrees = (value: number): string => value.toFixed(6);
// The label sits in brackets in a geo: address: those are encoded too.
const labelPart = (label: string): string =>
  encodeURIComponent(label).replace(/[()]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/**
 * The way to a place in the platform's own maps: a geo: address on Android (any maps app takes it), Apple
 * Maps' directions on iOS, Google Maps' directions in a browser. Null for coordinates off the earth.
 */
export function mapsAddress(place: MapsPlace, platform: MapsPlatform): string | null {
  if (!isLatitude(place.latitude) || !isLongitude(place.longitude)) return null;
  const at = `${degrees(place.latitude)},${degrees(place.longitude)}`;
  switch (platform) {
    case 'android':
      return `geo:0,0?q=${at}(${labelPart(place.label)})`;
    case 'ios':
      return `maps://?daddr=${at}&q=${labelPart(place.label)}`;
    case 'web':
      return `https://www.google.com/maps/dir/?api=1&destination=${at}`;
  }
}

const currentPlatform = (): MapsPlatform => {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
};

/** Opens the platform's maps at the place; coordinates off the earth open nothing. */
export async function launchMaps(
  launcher: UrlLauncher,
  place: MapsPlace,
  platform: MapsPlatform = currentPlatform(),
): Promise<boolean> {
  const href = mapsAddress(place, platform);
  if (href === null) return false;
  return launcher.open(href, platform === 'web' ? '_blank' : '_self');
}
