import type { MessageKey } from '@/i18n/texts';
import { EMAIL_PATTERN } from '@/utils/email_pattern';

/** The first failing check's message, or nothing when the fields may be sent. */
export function validateLogin(email: string, password: string): MessageKey | null {
  if (email === '') return 'validation.enterEmail';
  if (!EMAIL_PATTERN.test(email)) return 'validation.enterValidEmail';
  if (password === '') return 'login.enterPassword';
  return null;
}
