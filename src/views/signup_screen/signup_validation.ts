import { EMAIL_PATTERN } from '../../utils/email_pattern';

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
const checks: ReadonlyArray<[fails: (fields: SignupFields) => boolean, message: string]> = [
  [(f) => f.name === '', 'Please enter your name.'],
  [(f) => f.email === '', 'Please enter your email.'],
  [(f) => !EMAIL_PATTERN.test(f.email), 'Please enter a valid email.'],
  [(f) => f.phone === '', 'Please enter phone number.'],
  [(f) => !PHONE_PATTERN.test(f.phone.trim()), 'Please enter a valid phone number.'],
  [(f) => f.cnic === '', 'Please enter your cnic.'],
  [(f) => !CNIC_PATTERN.test(f.cnic.trim()), 'Please enter a valid CNIC.'],
  [(f) => f.password === '', 'Please enter your password.'],
  [(f) => f.password.length < MIN_PASSWORD_LENGTH, 'Password must be at least 6 characters.'],
];

/** The first failing check's message, or nothing when the registration may be sent. */
export function validateSignup(fields: SignupFields): string | null {
  return checks.find(([fails]) => fails(fields))?.[1] ?? null;
}
