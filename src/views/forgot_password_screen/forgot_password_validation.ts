import type { MessageKey } from '@/i18n/texts';
import { EMAIL_PATTERN } from '@/utils/email_pattern';

const OTP_LENGTH = 6;

/** The toast's text for an email that cannot be sent, or nothing. Takes the text without surrounding blanks. */
export function validateForgotEmail(email: string): MessageKey | null {
  if (email === '') return 'forgot.emailRequired';
  if (!EMAIL_PATTERN.test(email)) return 'forgot.enterValidEmail';
  return null;
}

/** The toast's text for a code that cannot be handed on, or nothing. Takes the text without surrounding blanks. */
export function validateOtp(otp: string): MessageKey | null {
  if (otp === '') return 'otp.enter';
  if (otp.length !== OTP_LENGTH) return 'otp.sixDigits';
  if (!/^\d{6}$/.test(otp)) return 'otp.onlyNumbers';
  return null;
}

/** The toast's text for a new password that cannot be sent, or nothing. Compares the texts exactly as typed. */
export function validateNewPassword(password: string, confirmation: string): MessageKey | null {
  if (password === '' || confirmation === '') return 'reset.fillAll';
  if (password !== confirmation) return 'reset.noMatch';
  return null;
}
