/*
 * Checks how back-end messages reach the member: unchanged in English, translated line by line in
 * Urdu. The Urdu texts come from the real catalogue, compiled here at run time, so the
 * expectations follow its wording. A last check ties the table of known messages to the English
 * catalogue.
 */
import { setupI18n } from '@lingui/core';
import { compileMessageOrThrow } from '@lingui/message-utils/compileMessage';
import { describe, expect, it } from 'vitest';
import { readCatalogue } from '../../vite/message_catalogues';
import { backEndMessageIn, KNOWN_MESSAGES } from './back_end_messages';
import { englishTexts, type MessageKey, type Texts } from './texts';

const urduCatalogue = await readCatalogue('ur');
const urdu = setupI18n({
  locale: 'ur',
  messages: {
    ur: Object.fromEntries(
      Object.entries(urduCatalogue).map(([key, text]) => [key, compileMessageOrThrow(text)]),
    ),
  },
});
// Placeholders set apart as the app sets them apart in right-to-left text.
const urduTexts: Texts = (key, values) =>
  urdu._(
    key,
    values &&
      Object.fromEntries(
        Object.entries(values).map(([name, value]) => [
          name,
          typeof value === 'string' ? `\u2068${value}\u2069` : value,
        ]),
      ),
  );
const inUrdu = (key: MessageKey): string => urduTexts(key);

describe('backEndMessageIn', () => {
  // English returns before any lookup, so known, waiting, multi-line and unknown messages all have
  // to come through untouched.
  it.each([
    'Login successful.',
    'Invalid email or password.',
    'Too many OTP requests. Please try again in 30 seconds.',
    'The email has already been taken.\nThe phone must be at least 11 characters.',
    'Something a proxy said.',
  ])('gives an English member the back end\'s own words: "%s"', (message) => {
    expect(backEndMessageIn(message, 'en', englishTexts)).toBe(message);
  });

  // The last case mixes both outcomes: its first line is in the table and gets translated, while
  // the second is not and stays in English within the same message.
  it.each([
    ['Invalid email or password.', inUrdu('backEnd.invalidLogin')],
    ['Orders fetched successfully.', inUrdu('backEnd.ordersFetched')],
    ['Something a proxy said.', 'Something a proxy said.'],
    [
      'The email has already been taken.\nThe phone must be at least 11 characters.',
      `${inUrdu('backEnd.emailTaken')}\nThe phone must be at least 11 characters.`,
    ],
  ])('shows an Urdu reader "%s" line by line in Urdu where the line is known', (message, shown) => {
    expect(backEndMessageIn(message, 'ur', urduTexts)).toBe(shown);
  });

  // The wait pattern splits "Too many OTP requests. Please try again in 30 seconds." into the
  // known reason "Too many OTP requests.", the count 30 and the unit, which picks the seconds or
  // the minutes text.
  it.each([
    ['Too many OTP requests. Please try again in 30 seconds.', 'backEnd.tooManyOtpRequests', '30 سیکنڈ'],
    ['Too many failed sign-in attempts. Please try again in 1 minute.', 'backEnd.tooManyLogins', '1 منٹ'],
    ['The server is busy. Please try again in 5 seconds.', 'backEnd.serverBusy', '5 سیکنڈ'],
  ] as const)('names the wait of "%s" in Urdu', (message, reason, wait) => {
    const shown = backEndMessageIn(message, 'ur', urduTexts);
    // The reason goes in as a string and so gets the direction marks around it; the text between
    // them is unbroken and still matches.
    expect(shown).toContain(inUrdu(reason));
    expect(shown).toContain(wait);
    expect(shown).not.toContain('Please try again');
  });

  it("holds each known message to the English catalogue's words", () => {
    // Messages are looked up by their exact text, so a catalogue entry reworded without its key in
    // `KNOWN_MESSAGES`, or the reverse, fails here.
    for (const [message, key] of KNOWN_MESSAGES) expect(englishTexts(key)).toBe(message);
  });
});
