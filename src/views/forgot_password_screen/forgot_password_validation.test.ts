/*
 * Runs the three validators against tables of input and expected message, with null for input that
 * is accepted. The validators return message keys, so each result is translated before the
 * comparison, and the tests cover the English wording along with the rules.
 */
import { describe, expect, it } from 'vitest';
import { englishTexts, type MessageKey } from '@/i18n/texts';
import { validateForgotEmail, validateNewPassword, validateOtp } from './forgot_password_validation';

/**
 * null means "no failure" and has no text, so it is passed through untranslated.
 */
const inEnglish = (key: MessageKey | null): string | null => (key === null ? null : englishTexts(key));

describe('validateForgotEmail', () => {
  it.each([
    ['', 'Email address is required'],
    ['member@example', 'Please enter a valid email address'],
    ['member@example.com', null],
  ])('%j gives %j', (email, message) => {
    expect(inEnglish(validateForgotEmail(email))).toBe(message);
  });
});

describe('validateOtp', () => {
  // Length is judged before content: '12345' stops at the length, while '12a456' has six
  // characters and reaches the digit check.
  it.each([
    ['', 'Enter OTP'],
    ['12345', 'OTP must be 6 digits'],
    ['1234567', 'OTP must be 6 digits'],
    ['12a456', 'OTP must contain only numbers'],
    ['12 456', 'OTP must contain only numbers'],
    ['123456', null],
  ])('%j gives %j', (otp, message) => {
    expect(inEnglish(validateOtp(otp))).toBe(message);
  });
});

describe('validateNewPassword', () => {
  // An empty entry is reported before a mismatch, which is why '' with 'secret1' asks to fill all
  // fields.
  it.each([
    ['both empty', '', '', 'Please fill all fields'],
    ['the new password empty', '', 'secret1', 'Please fill all fields'],
    ['the confirmation empty', 'secret1', '', 'Please fill all fields'],
    ['entries differing by a trailing blank', 'secret1', 'secret1 ', 'Passwords do not match'],
    ['entries differing in letter case', 'Secret1', 'secret1', 'Passwords do not match'],
    ['equal entries with blanks at both ends', ' secret1 ', ' secret1 ', null],
    ['a one-character password confirmed', 'x', 'x', null],
  ])('%s gives %j', (_case, password, confirmation, message) => {
    expect(inEnglish(validateNewPassword(password, confirmation))).toBe(message);
  });
});
