import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { BrowserPlugin } from '@capacitor/browser';
import type { UrlLauncher } from './url_launcher';

export interface LauncherPlugins {
  readonly browser: Pick<BrowserPlugin, 'open'>;
  readonly appLauncher: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>;
}

// WhatsApp's click-to-chat link to a number: "https://wa.me/923001234567".
const WHATS_APP_CHAT = /^\/(\d{6,15})\/?$/;

/** The WhatsApp app's own address for a click-to-chat link; null for any other address. */
export function whatsAppAppAddress(url: URL): string | null {
  const number = url.hostname === 'wa.me' ? WHATS_APP_CHAT.exec(url.pathname)?.[1] : undefined;
  return number === undefined ? null : `whatsapp://send?phone=${number}`;
}

const APP_SCHEMES = new Set(['tel:', 'geo:', 'maps:']);

async function openInApp(plugins: LauncherPlugins, address: string): Promise<boolean> {
  return (await plugins.appLauncher.openUrl({ url: address })).completed;
}

/**
 * The platform's way on the device: web pages in its in-app browser (Custom Tabs, SFSafariViewController),
 * the dialer, the maps and WhatsApp as apps; a chat link opens in the browser where WhatsApp is not installed.
 * It takes only addresses the safe-address rules let through, and refuses any other scheme itself too.
 */
export function nativeUrlLauncher(plugins: LauncherPlugins): UrlLauncher {
  return {
    async open(href) {
      const url = new URL(href);
      // The dialer, and the maps app (Android's geo:, Apple Maps' maps:).
      if (APP_SCHEMES.has(url.protocol)) return openInApp(plugins, href);
      if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
      const whatsApp = whatsAppAppAddress(url);
      if (whatsApp !== null && (await plugins.appLauncher.canOpenUrl({ url: whatsApp })).value)
        return openInApp(plugins, whatsApp);
      await plugins.browser.open({ url: href });
      return true;
    },
  };
}
