import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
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
