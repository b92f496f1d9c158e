/*
 * These tests fix what checkFields returns for good input and the exact messages it throws for bad
 * input. One set of rules serves them all: a trimmed email, a password taken as typed and an
 * optional promo code. Failures are compared as whole lists, so an extra, missing or reordered
 * message fails the test.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure } from '../http/failures.ts';
import { checkFields, EMAIL_RULE, optionalText, requiredText } from './field_rules.ts';

/**
 * Only a 422 failure counts as an answer; other errors are thrown on so that a crash is not
 * mistaken for a refusal. When nothing is thrown the result is undefined, which matches none of
 * the expected lists.
 */
function errorsOf(run: () => unknown): readonly string[] | undefined {
  try {
    run();
  } catch (error) {
    if (error instanceof HttpFailure && error.statusCode === 422) return error.errors;
    throw error;
  }
  return undefined;
}

describe('checkFields', () => {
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
    // The emoji is stored as two surrogates that form a valid pair, so it must pass although a
    // lone half is refused further down.
    const promo_code = 'Ümit حسن 😀';
    expect(checkFields({ email: 'a@b.co', password: 'secret', promo_code }, rules).promo_code).toBe(
      promo_code,
    );
  });

  it('leaves an optional field out when absent or blank', () => {
    // Two blanks are trimmed to an empty text, which an optional field treats like an absent one.
    expect(
      checkFields({ email: 'a@b.co', password: 'secret', promo_code: '  ' }, rules).promo_code,
    ).toBeUndefined();
  });

  // Messages follow the order of the rules, email before password. Six blanks satisfy the minimum
  // length and are not trimmed from a password, so they reach the check for blanks. Six NUL
  // characters are long enough too, but fail the character check. The 256-character promo code is
  // one over the default maximum.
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
