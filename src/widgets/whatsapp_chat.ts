import { launchUrl, urlLauncherProvider } from '@/platform/url_launcher';
import type { Reader } from '@/providers/provider';
import { SupportContact } from '@/utils/support_contact';

/** Opens the support chat on WhatsApp; a launch that opens nothing is not reported to the member. */
export async function openWhatsApp(reader: Reader): Promise<void> {
  try {
    await launchUrl(reader.read(urlLauncherProvider), SupportContact.whatsAppChatAddress(reader));
  } catch (error) {
    console.debug(`WhatsApp launch failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}
