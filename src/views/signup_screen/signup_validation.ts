import type { MessageKey } from '@/i18n/texts';
import { EMAIL_PATTERN } from '@/utils/email_pattern';

export interface SignupFields {
  name: string;
  email: string;
  phone: string;
  cnic: string;
  password: string;
}

const PHONE_PATTERN = /^03\d{2}-\d{7}$/;
const CNIC_PATTERN = /^\d{5}-\d{7}-\d{1}$/;
const MIN_PASSWORD_LENGTH = 6;

// In order; "empty" means no character at all, so a field of blanks passes its emptiness check.
const checks: ReadonlyArray<[fails: (fields: SignupFields) => boolean, message: MessageKey]> = [
  [(f) => f.name === '', 'signup.enterName'],
  [(f) => f.email === '', 'validation.enterEmail'],
  [(f) => !EMAIL_PATTERN.test(f.email), 'validation.enterValidEmail'],
  [(f) => f.phone === '', 'signup.enterPhone'],
  [(f) => !PHONE_PATTERN.test(f.phone.trim()), 'signup.enterValidPhone'],
  [(f) => f.cnic === '', 'signup.enterCnic'],
  [(f) => !CNIC_PATTERN.test(f.cnic.trim()), 'signup.enterValidCnic'],
  [(f) => f.password === '', 'signup.enterPassword'],
  [(f) => f.password.length < MIN_PASSWORD_LENGTH, 'signup.passwordTooShort'],
];

/** The first failing check's message, or nothing when the registration may be sent. */
export function validateSignup(fields: SignupFields): MessageKey | null {
  return checks.find(([fails]) => fails(fields))?.[1] ?? null;
}
