import { launchUrl, type UrlLauncher } from '@/platform/url_launcher';
import { SupportContact } from '@/utils/support_contact';

/** Opens the support chat on WhatsApp; a launch that opens nothing is not reported to the member. */
export async function openWhatsApp(launcher: UrlLauncher): Promise<void> {
  try {
    await launchUrl(launcher, SupportContact.whatsAppChatAddress());
  } catch (error) {
    console.debug(`WhatsApp launch failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}
