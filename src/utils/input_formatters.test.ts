/*
 * Checks the phone and identity card fields by replaying edits the way a text field would make
 * them. edit builds the text and cursor after a change and runs them through the field's
 * formatters; typeAtEnd and typeKeys build on it to type key by key. The tables compare the
 * resulting text, and for single edits the cursor too. The last groups cover removeNonDigits by
 * itself and digits from an Urdu keyboard.
 */
import { describe, expect, it } from 'vitest';
import { CnicInputFormatter } from './cnic_input_formatter';
import { PhoneInputFormatter } from './phone_input_formatter';
import { removeNonDigits } from './remove_non_digits';
import {
  applyFormatters,
  LengthLimitingTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_editing';

// The sign-up fields: the formatter first, then the field's own length limit.
const fields = {
  phone: [new PhoneInputFormatter(), new LengthLimitingTextInputFormatter(12)],
  cnic: [new CnicInputFormatter(), new LengthLimitingTextInputFormatter(15)],
} satisfies Record<string, TextInputFormatter[]>;

/**
 * Stays the union "phone" | "cnic" because fields uses satisfies; a Record annotation would widen
 * the keys to string.
 */
type FieldName = keyof typeof fields;

/**
 * A value with the cursor at the end of the text, where a reformatted edit leaves it.
 */
const shown = (text: string): TextEditingValue => ({ text, selection: text.length });

/** Replaces `start`..`end` of the text with `inserted`, as the platform does, and formats the edit. */
function edit(
  field: FieldName,
  before: string,
  start: number,
  end: number,
  inserted: string,
): TextEditingValue {
  // This is the raw edit before formatting, with the cursor just behind the inserted text.
  // Replacing 4..5 of "0300-123" with "9" gives "03009123" and cursor 5.
  const typed = {
    text: before.slice(0, start) + inserted + before.slice(end),
    selection: start + inserted.length,
  };
  // The old value has to go along: the identity card formatter compares lengths with it to spot a
  // deletion, and returns it when it refuses an edit.
  return applyFormatters(fields[field], { text: before, selection: start }, typed);
}

const typeAtEnd = (field: FieldName, before: string, key: string): string =>
  edit(field, before, before.length, before.length, key).text;

/** What the field shows after each key, typed one by one at the end of the text. */
function typeKeys(field: FieldName, keys: string, start = ''): string[] {
  // Each result is the starting text for the next key, so a wrong hyphen early on would carry
  // through the later steps.
  const seen: string[] = [];
  let text = start;
  for (const key of keys) {
    text = typeAtEnd(field, text, key);
    seen.push(text);
  }
  return seen;
}

// The hyphen appears together with the digit before it, not with the next one: the fourth phone
// digit already shows "0300-".
describe('typing digit by digit', () => {
  it.each<[FieldName, string, string[]]>([
    [
      'phone',
      '030012345678',
      [
        '0',
        '03',
        '030',
        '0300-',
        '0300-1',
        '0300-12',
        '0300-123',
        '0300-1234',
        '0300-12345',
        '0300-123456',
        '0300-1234567',
        // the 12 characters are full: the field refuses the next digit
        '0300-1234567',
      ],
    ],
    [
      'cnic',
      '35202123456719',
      [
        '3',
        '35',
        '352',
        '3520',
        '35202-',
        '35202-1',
        '35202-12',
        '35202-123',
        '35202-1234',
        '35202-12345',
        '35202-123456',
        '35202-1234567-',
        '35202-1234567-1',
        // a 14th digit is refused
        '35202-1234567-1',
      ],
    ],
  ])('%s: typing %s shows each step', (field, keys, expected) => {
    expect(typeKeys(field, keys)).toEqual(expected);
  });
});

// The two fields treat surplus digits differently: the phone number is cut to 12 characters, while
// the identity card field refuses the whole edit. Pasting 7 digits after the 7 in "35202-12" makes
// 14, so the old text stays.
describe('other edits', () => {
  // The columns are the case, the field, the text before, the edit as start, end and inserted
  // text, and the expected value. A replaced digit keeps the length, so it is not taken for a
  // deletion and the text is shaped again.
  it.each<[string, FieldName, string, [number, number, string], TextEditingValue]>([
    ['a paste into the empty field', 'phone', '', [0, 0, '0300 123 4567'], shown('0300-1234567')],
    [
      'a paste of too many digits, cut by the length limit',
      'phone',
      '',
      [0, 0, '03001234567890'],
      shown('0300-1234567'),
    ],
    ['a paste into the empty field', 'cnic', '', [0, 0, '35202 1234567 1'], shown('35202-1234567-1')],
    ['a paste holding a 14th digit', 'cnic', '35202-12', [8, 8, '3456719'], shown('35202-12')],
    ['a paste of 14 digits into the empty field', 'cnic', '', [0, 0, '35202123456789'], shown('')],
    ['a backspace after the hyphen', 'phone', '0300-', [4, 5, ''], shown('0300')],
    ['a backspace after a hyphen', 'cnic', '35202-', [5, 6, ''], shown('35202')],
    [
      'a deletion in the middle, left unformatted',
      'phone',
      '0300-1234567',
      [2, 3, ''],
      { text: '030-1234567', selection: 2 },
    ],
    ['a letter typed into the empty field', 'phone', '', [0, 0, 'a'], shown('')],
    ['a letter typed after digits', 'phone', '0300-1', [6, 6, 'x'], shown('0300-1')],
    ['a letter typed after digits', 'cnic', '35202-1', [7, 7, 'B'], shown('35202-1')],
    ['one digit selected and replaced', 'phone', '0300-1234567', [6, 7, '9'], shown('0300-1934567')],
    ['one digit selected and replaced', 'cnic', '35202-1234567-1', [0, 1, '4'], shown('45202-1234567-1')],
    ['the hyphen selected and replaced by a digit', 'phone', '0300-123', [4, 5, '9'], shown('0300-9123')],
    ['a digit inserted in the middle', 'phone', '0300-123', [2, 2, '9'], shown('0390-0123')],
    ['a digit inserted in the middle', 'cnic', '35202-123', [1, 1, '0'], shown('30520-2123')],
    // refused: the text and the cursor stay where they were
    [
      'a digit inserted into a full number',
      'cnic',
      '35202-1234567-1',
      [3, 3, '0'],
      { text: '35202-1234567-1', selection: 3 },
    ],
  ])('%s (%s field)', (_case, field, before, [start, end, inserted], expected) => {
    expect(edit(field, before, start, end, inserted)).toEqual(expected);
  });

  // A deletion leaves "0300" without its hyphen; the next digit makes "03005", which is shaped as
  // a whole and so gets the hyphen back.
  it('types on after a backspace removed the hyphen', () => {
    const afterBackspace = edit('phone', '0300-', 4, 5, '').text;
    expect(typeAtEnd('phone', afterBackspace, '5')).toBe('0300-5');
  });
});

// The last two rows use Persian and Arabic-Indic digits, which must come out as Western ones and
// not be dropped as non-digits.
describe('removeNonDigits', () => {
  it.each([
    ['0300-1234567', '03001234567'],
    ['35202-1234567-1', '3520212345671'],
    [' +92 (300) ', '92300'],
    ['abc', ''],
    ['۰۳۰۰-۱۲۳۴۵۶۷', '03001234567'],
    ['٣٥٢٠٢-١٢٣٤٥٦٧-١', '3520212345671'],
  ])('%j gives %j', (text, digits) => {
    expect(removeNonDigits(text)).toBe(digits);
  });
});

describe('digits typed on an Urdu keyboard', () => {
  // The name shown here is the table's expected text and hides the helper of the same name.
  it.each<[FieldName, string, string]>([
    ['phone', '۰۳۰۰۱۲۳۴۵۶۷', '0300-1234567'],
    ['cnic', '۳۵۲۰۲۱۲۳۴۵۶۷۱', '35202-1234567-1'],
  ])('shape the %s field as Western digits do', (field, keys, shown) => {
    // Only the final text is compared; the steps in between are covered by the Western digits
    // above.
    expect(typeKeys(field, keys).at(-1)).toBe(shown);
  });
});
