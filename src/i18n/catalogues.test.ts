/*
 * Compares the message catalogue of every other language with the English one: the same keys, the
 * same placeholders, complete plural forms and the same untranslated terms. Texts are compiled
 * with Lingui's own compiler and the resulting tokens compared, since the wording around a
 * placeholder differs by language. The catalogues are loaded while the module is evaluated,
 * because `describe.each` and `it.each` need their data before any test or hook runs.
 */
import { type CompiledMessage, compileMessageOrThrow } from '@lingui/message-utils/compileMessage';
import { describe, expect, it } from 'vitest';
import { readCatalogue } from '../../vite/message_catalogues';
import { LANGUAGES } from './languages';

const english = await readCatalogue('en');
const others = await Promise.all(
  LANGUAGES.filter((language) => language !== 'en').map(async (language) => ({
    language,
    texts: await readCatalogue(language),
  })),
);

/** Each placeholder of a message with its kind ("" for a plain value, "plural" …) and its choices. */
function placeholdersOf(message: CompiledMessage, found = new Map<string, string>()): Map<string, string> {
  // A compiled message is a list in which plain text is a string and a placeholder is an array of
  // name, kind and choices. For example, `Hi {name}, {count, plural, one {# card} other {#
  // cards}}` gives `name` with "" and `count` with "plural".
  for (const token of message) {
    if (typeof token === 'string') continue;
    const [name, kind = '', choices] = token;
    found.set(name, kind);
    // Choices can hold placeholders of their own, so they are searched into the same map. A value
    // that is not an array, such as a plural's numeric offset, is passed over.
    if (typeof choices === 'object' && choices !== null)
      for (const choice of Object.values(choices)) if (Array.isArray(choice)) placeholdersOf(choice, found);
  }
  return found;
}

/**
 * Gives one list of form names for each plural at the top level of the message. `offset` is a
 * setting of the plural and not a form, so it is left out.
 */
function pluralChoices(message: CompiledMessage): string[][] {
  return message.flatMap((token) =>
    typeof token !== 'string' && token[1] === 'plural' && typeof token[2] === 'object' && token[2] !== null
      ? [Object.keys(token[2]).filter((key) => key !== 'offset')]
      : [],
  );
}

// The words members use as they are, in every language.
const KEPT_TERMS = ['IBAN', 'CNIC', 'QR', 'OTP', 'https'];

describe.each(others)('the $language catalogue', ({ language, texts }) => {
  it('has a text for every English key and no other', () => {
    // Sorted, since the order of keys within a catalogue does not matter.
    expect(Object.keys(texts).sort()).toEqual(Object.keys(english).sort());
  });

  it.each(Object.keys(english))('"%s" is a message with the placeholders of its English', (key) => {
    // A missing key becomes an empty text and fails the next check, before anything is compiled.
    const translated = texts[key] ?? '';
    expect(translated.trim()).not.toBe('');
    const placeholders = placeholdersOf(compileMessageOrThrow(translated));
    // Equality of maps ignores order, so a translation may move its placeholders to suit its
    // grammar.
    expect(placeholders).toEqual(placeholdersOf(compileMessageOrThrow(english[key] ?? '')));
  });

  it("gives each plural every form of the language's plural rules", () => {
    // The required forms come from the runtime's own plural rules; for English they would be `one`
    // and `other`. Extra choices such as `=0` are allowed, because the check only asks that the
    // required ones are contained.
    const categories = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
    for (const text of Object.values(texts))
      for (const choices of pluralChoices(compileMessageOrThrow(text)))
        expect(choices).toEqual(expect.arrayContaining([...categories]));
  });

  it.each(KEPT_TERMS)('keeps "%s" where the English has it', (term) => {
    const keys = Object.keys(english).filter((key) => english[key]?.includes(term));
    // Collects the offending keys instead of stopping at the first, so a failure lists each text
    // that lost the term. The match is case-sensitive.
    expect(keys.filter((key) => !texts[key]?.includes(term))).toEqual([]);
  });
});

describe('the English catalogue', () => {
  // English is left out of `others`, so the checks on translations do not run on it as a catalogue
  // of its own.
  it('compiles every text', () => {
    for (const text of Object.values(english)) expect(() => compileMessageOrThrow(text)).not.toThrow();
  });
});
