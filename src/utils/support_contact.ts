import type { Reader } from '@/providers/provider';
import { dotenv } from './env_reader';

/** The deployment's support contact, from the environment file. */
export const SupportContact = {
  /** International digits without a plus sign, for WhatsApp. */
  whatsAppNumber(reader: Reader): string {
    const number = dotenv.get(reader, 'SUPPORT_WHATSAPP_NUMBER');
    if (number === undefined || number === '') {
      throw new Error('The environment file has no "SUPPORT_WHATSAPP_NUMBER"');
    }
    return number;
  },

  /** The support phone number in its local display form. */
  phoneNumber(reader: Reader): string {
    return dotenv.get(reader, 'SUPPORT_PHONE_NUMBER') ?? '';
  },

  /** WhatsApp's click-to-chat web link to the support number. */
  whatsAppChatAddress(reader: Reader): string {
    return `https://wa.me/${encodeURIComponent(SupportContact.whatsAppNumber(reader))}`;
  },
};
