import { EMAIL_PATTERN } from '../../utils/email_pattern';

const OTP_LENGTH = 6;

/** The toast for an email that cannot be sent, or nothing. Takes the text without surrounding blanks. */
export function validateForgotEmail(email: string): string | null {
  if (email === '') return 'Email address is required';
  if (!EMAIL_PATTERN.test(email)) return 'Please enter a valid email address';
  return null;
}

/** The toast for a code that cannot be handed on, or nothing. Takes the text without surrounding blanks. */
export function validateOtp(otp: string): string | null {
  if (otp === '') return 'Enter OTP';
  if (otp.length !== OTP_LENGTH) return 'OTP must be 6 digits';
  if (!/^\d{6}$/.test(otp)) return 'OTP must contain only numbers';
  return null;
}

/** The toast for a new password that cannot be sent, or nothing. Compares the texts exactly as typed. */
export function validateNewPassword(password: string, confirmation: string): string | null {
  if (password === '' || confirmation === '') return 'Please fill all fields';
  if (password !== confirmation) return 'Passwords do not match';
  return null;
}
