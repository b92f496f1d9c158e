import { EMAIL_PATTERN } from '../../utils/email_pattern';

/** The first failing check's message, or nothing when the fields may be sent. */
export function validateLogin(email: string, password: string): string | null {
  if (email === '') return 'Please enter your email.';
  if (!EMAIL_PATTERN.test(email)) return 'Please enter a valid email.';
  if (password === '') return 'Please enter your password';
  return null;
}
