import { launchDialer, launchUrl, type UrlLauncher } from '@/platform/url_launcher';

/** Opens the address with the platform; an address that opens nothing is only logged. */
export async function openUrl(launcher: UrlLauncher, address: string): Promise<void> {
  const opened = await launchUrl(launcher, address).catch(() => false);
  if (!opened) console.debug(`Could not launch ${address}`);
}

export async function openDialer(launcher: UrlLauncher, phone: string): Promise<void> {
  const opened = await launchDialer(launcher, phone).catch(() => false);
  if (!opened) console.debug('Could not open dialer');
}
