/*
 * Renders pseudo-localised messages through a real Lingui instance, so the checks see the final
 * text, with placeholders filled in and plural forms chosen.
 */
import { setupI18n } from '@lingui/core';
import { describe, expect, it } from 'vitest';
import { PSEUDO_LENGTHENING, pseudoLocalised } from './pseudo_locale';

function rendered(message: string, values?: Record<string, string | number>): string {
  const i18n = setupI18n({ locale: 'en', messages: { en: { key: pseudoLocalised(message) } } });
  return i18n._('key', values);
}

describe('the pseudo-locale', () => {
  it.each([
    ['Sign in', {}, 'Sign in'],
    ['Enter OTP sent to {email}', { email: 'ann@example.com' }, 'Enter OTP sent to '],
    ['Welcome to\nKorelo Discount Card', {}, 'Welcome to\nKorelo Discount Card'],
  ])('brackets, accents and lengthens "%s"', (message, values, words) => {
    const text = rendered(message, values);
    expect(text.startsWith('[')).toBe(true);
    expect(text.endsWith(']')).toBe(true);
    expect(text).not.toContain(words);
    // What is left after the two brackets, the English words and the filled-in values is filler.
    // "Sign in" has 7 characters, so at least ceil(7 × 0.4) = 3 must remain.
    const padding = text.length - 2 - words.length - Object.values(values).join('').length;
    expect(padding).toBeGreaterThanOrEqual(Math.ceil(words.length * PSEUDO_LENGTHENING));
  });

  it('keeps the values of placeholders as given', () => {
    expect(rendered('Enter OTP sent to {email}', { email: 'ann@example.com' })).toContain('ann@example.com');
  });

  it('keeps plural choices working', () => {
    const message = '{count, plural, one {# purchase} other {# purchases}}';
    expect(rendered(message, { count: 1 })).toMatch(/^\[1 [^s]*~+\]$/);
    // An accented "š" right before the filler is the plural's last letter; the singular ends in
    // "é" there, so this pattern matches the "other" form alone.
    expect(rendered(message, { count: 3 })).toMatch(/^\[3 .*š ~+\]$/);
  });
});
