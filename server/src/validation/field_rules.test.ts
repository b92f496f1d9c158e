/*
 * Tests the checking of submitted text fields and the detection of invisible characters. The first
 * group runs `checkFields` on one small rule set and compares either the cleaned values or the
 * exact list of messages. The second calls `hasInvisibleCharacter` directly, pairing characters
 * that must be refused with scripts and emoji that need the very same ones.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure } from '../http/failures.ts';
import { checkFields, EMAIL_RULE, hasInvisibleCharacter, optionalText, requiredText } from './field_rules.ts';

/**
 * Gives the messages of a 422 failure, or undefined when `run` does not throw, so a case that
 * wrongly passes fails the comparison with its expected list.
 */
function errorsOf(run: () => unknown): readonly string[] | undefined {
  try {
    run();
  } catch (error) {
    if (error instanceof HttpFailure && error.statusCode === 422) return error.errors;
    // Any other error goes on to the test runner, so a crash in the checks is not mistaken for a
    // validation failure.
    throw error;
  }
  return undefined;
}

describe('checkFields', () => {
  // The password keeps the default maximum of 255 and, without `anyVisibility`, refuses invisible
  // characters as the other fields do.
  const rules = {
    email: EMAIL_RULE,
    password: requiredText({ trim: false, minLength: 6 }),
    promo_code: optionalText(),
  };

  it('gives the trimmed texts, passwords as typed', () => {
    expect(checkFields({ email: ' a@b.co ', password: ' secret ', promo_code: ' P1 ' }, rules)).toEqual({
      email: 'a@b.co',
      password: ' secret ',
      promo_code: 'P1',
    });
  });

  it('keeps letters of every script and emoji', () => {
    const promo_code = 'Ümit حسن 😀';
    // Emoji are surrogate pairs in a JavaScript string; the check for broken halves must read them
    // as whole code points to let this pass.
    expect(checkFields({ email: 'a@b.co', password: 'secret', promo_code }, rules).promo_code).toBe(
      promo_code,
    );
  });

  it('leaves an optional field out when absent or blank', () => {
    // Two blanks trim to an empty text, which an optional field treats as absent and reports no
    // error for.
    expect(
      checkFields({ email: 'a@b.co', password: 'secret', promo_code: '  ' }, rules).promo_code,
    ).toBeUndefined();
  });

  // Each field reports at most its first failure, and the messages follow the order of the rules.
  // Six blanks are long enough and are not trimmed, so they reach the blank check, while six NULs
  // stop earlier at the forbidden characters. The 256 letters are one over the default maximum.
  // The tab sits inside its text because trimming would remove it from an end.
  it.each([
    ['missing fields', {}, ['The email field is required.', 'The password field is required.']],
    [
      'null and blank',
      { email: null, password: '' },
      ['The email field is required.', 'The password field is required.'],
    ],
    ['a number', { email: 5, password: 'secret' }, ['The email must be a string.']],
    ['a bad address', { email: 'a@b', password: 'secret' }, ['The email must be a valid email address.']],
    [
      'a short password',
      { email: 'a@b.co', password: '12345' },
      ['The password must be at least 6 characters.'],
    ],
    [
      'an optional list',
      { email: 'a@b.co', password: 'secret', promo_code: ['x'] },
      ['The promo code must be a string.'],
    ],
    [
      'an overlong text',
      { email: 'a@b.co', password: 'secret', promo_code: 'x'.repeat(256) },
      ['The promo code may not be greater than 255 characters.'],
    ],
    [
      'a password of blanks',
      { email: 'a@b.co', password: '      ' },
      ['The password must not be only blanks.'],
    ],
    [
      'a password of NUL characters',
      { email: 'a@b.co', password: '\0'.repeat(6) },
      ['The password contains characters that are not allowed.'],
    ],
    ...[
      ['a tab', 'P\t1'],
      ['a C1 control', 'P\u00851'],
      ['a right-to-left override', 'gpj.\u202eexe'],
      ['a direction isolate', 'P\u20661'],
      ['an unpaired high surrogate', 'P\ud83d'],
      ['an unpaired low surrogate', '\ude00P'],
    ].map(([name, promo]): [string, Record<string, unknown>, string[]] => [
      `a promo code with ${name}`,
      { email: 'a@b.co', password: 'secret', promo_code: promo },
      ['The promo code contains characters that are not allowed.'],
    ]),
  ])('lists every failure for %s', (_case, body, errors) => {
    expect(errorsOf(() => checkFields(body, rules))).toEqual(errors);
  });
});

describe('hasInvisibleCharacter', () => {
  // Joiners, tags and variation selectors are refused here for their surroundings: the joiners
  // stand between Latin letters, the tags follow no black flag, and the selector has no character
  // before it.
  it.each([
    ['a right-to-left mark', 'Sara\u200fKhan'],
    ['a left-to-right mark', '\u200eSara'],
    ['an Arabic letter mark', 'حسن\u061c'],
    ['a zero-width space', 'PROMO\u200b10'],
    ['a zero-width joiner between Latin letters', 'Ad\u200dmin'],
    ['a zero-width non-joiner between Latin letters', 'Ad\u200cmin'],
    ['a word joiner', 'Sara\u2060'],
    ['a byte-order mark', '\ufeffREF1'],
    ['a soft hyphen', 'Sa\u00adra'],
    ['a Hangul filler posing as a name', '\u3164'],
    ['tag characters on their own', 'REF\u{e0041}\u{e0042}'],
    ['a noncharacter', 'Sara\ufdd0'],
    ['a noncharacter of a later plane', 'Sara\u{10ffff}'],
    ['a variation selector with nothing before it', '\ufe0fSara'],
    ['a line separator', 'Sara\u2028Khan'],
  ])('finds %s', (_case, text) => {
    expect(hasInvisibleCharacter(text)).toBe(true);
  });

  // Needed characters are stripped before the search, so these texts pass only if every invisible
  // one is matched by its context. In the rainbow flag the joiner follows a variation selector,
  // not the flag itself. England's flag has five tag letters and then the closing tag U+E007F,
  // within the one to six allowed.
  it.each([
    ['Latin, Urdu and Chinese letters', 'Ümit حسن 李'],
    ['an emoji sequence with joiners', '👩🏽‍💻 🏳️‍🌈 ❤️‍🔥'],
    ['a heart with its emoji selector', '❤️'],
    ['a keycap', '1️⃣'],
    ['the flag of England', '🏴\u{e0067}\u{e0062}\u{e0065}\u{e006e}\u{e0067}\u{e007f}'],
    ['a Persian word with its non-joiner', 'می\u200cخواهم'],
    ['a Hindi conjunct with its joiner', 'क्\u200dष'],
  ])('keeps %s', (_case, text) => {
    expect(hasInvisibleCharacter(text)).toBe(false);
  });
});
