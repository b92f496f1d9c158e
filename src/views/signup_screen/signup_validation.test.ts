/*
 * Pins down which message validateSignup gives and in what order its checks run. Nearly all cases
 * start from one valid set of fields and change a few, so a result can be traced to the change.
 * Messages are compared in their English wording, which also catches a key that leads to the wrong
 * text.
 */
import { describe, expect, it } from 'vitest';
import { englishTexts, type MessageKey } from '@/i18n/texts';
import { type SignupFields, validateSignup } from './signup_validation';

/**
 * Null is passed through, so a case that unexpectedly passes validation shows up as null against
 * the expected message.
 */
const inEnglish = (key: MessageKey | null): string | null => (key === null ? null : englishTexts(key));

/**
 * Has to pass every check itself, or the failing cases below could report a field they did not
 * change.
 */
const valid: SignupFields = {
  name: 'Ayesha Khan',
  email: 'ayesha.khan@example.com',
  phone: '0300-1234567',
  cnic: '35202-1234567-1',
  password: 'secret1',
};

describe('validateSignup', () => {
  // Several checks fail here at once, but the search stops at the first, which is the name.
  it('shows only the name message when every field is empty', () => {
    expect(inEnglish(validateSignup({ name: '', email: '', phone: '', cnic: '', password: '' }))).toBe(
      'Please enter your name.',
    );
  });

  // The email is tested as typed, so a leading blank fails, while phone and CNIC are trimmed
  // first. The hyphens are required: "03001234567" has the right 11 digits and still fails. The
  // last two cases break two fields each to fix the order of the checks.
  it.each<[string, Partial<SignupFields>, string]>([
    ['no name', { name: '' }, 'Please enter your name.'],
    ['no email', { email: '' }, 'Please enter your email.'],
    ['an email with a leading blank', { email: ' ayesha@example.com' }, 'Please enter a valid email.'],
    ['a one-letter top-level domain', { email: 'ayesha@example.c' }, 'Please enter a valid email.'],
    ['an eight-letter top-level domain', { email: 'ayesha@example.abcdefgh' }, 'Please enter a valid email.'],
    ['no phone', { phone: '' }, 'Please enter phone number.'],
    ['a phone not starting with 03', { phone: '0400-1234567' }, 'Please enter a valid phone number.'],
    ['a phone of 10 digits', { phone: '0300-123456' }, 'Please enter a valid phone number.'],
    ['a phone without its hyphen', { phone: '03001234567' }, 'Please enter a valid phone number.'],
    ['no CNIC', { cnic: '' }, 'Please enter your cnic.'],
    ['a CNIC of 12 digits', { cnic: '35202-1234567-' }, 'Please enter a valid CNIC.'],
    ['a CNIC with a misplaced hyphen', { cnic: '3520-21234567-1' }, 'Please enter a valid CNIC.'],
    ['no password', { password: '' }, 'Please enter your password.'],
    ['a password of 5 characters', { password: 'abcde' }, 'Password must be at least 6 characters.'],
    [
      'a bad email and a bad phone: the email comes first',
      { email: 'x', phone: '1' },
      'Please enter a valid email.',
    ],
    [
      'a bad CNIC and no password: the CNIC comes first',
      { cnic: '1', password: '' },
      'Please enter a valid CNIC.',
    ],
  ])('fails on %s', (_case, change, message) => {
    // The change is spread last so that it overrides the valid value.
    expect(inEnglish(validateSignup({ ...valid, ...change }))).toBe(message);
  });

  // The edges that must still pass. A name of blanks is accepted because its check looks only for
  // the empty string, and 6 characters is the shortest password, one more than the failing "abcde"
  // above.
  it.each<[string, Partial<SignupFields>]>([
    ['all fields valid', {}],
    ['a name of blanks only', { name: '   ' }],
    ['a two-letter top-level domain', { email: 'ayesha@example.pk' }],
    ['a phone and CNIC with blanks around them', { phone: ' 0300-1234567 ', cnic: ' 35202-1234567-1 ' }],
    ['a password of 6 characters', { password: 'abcdef' }],
    ['a password of 5 characters and a trailing blank', { password: 'abcde ' }],
  ])('passes %s', (_case, change) => {
    // Null is the signal on which the page goes ahead and sends the request.
    expect(validateSignup({ ...valid, ...change })).toBeNull();
  });
});
