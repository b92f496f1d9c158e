/*
 * Checks that the first supported tag wins by order, whatever its region, separator or letter
 * case, and that an unsupported or empty list gives English.
 */
import { describe, expect, it } from 'vitest';
import { languageForDevice } from './languages';

describe('the language of a device at first start', () => {
  it.each([
    [['ur-PK'], 'ur'],
    [['ur'], 'ur'],
    [['ur_IN', 'en'], 'ur'],
    [['pa-PK', 'ur-PK', 'en-US'], 'ur'],
    [['en-PK', 'ur-PK'], 'en'],
    [['de-DE'], 'en'],
    [[], 'en'],
    [['UR-pk'], 'ur'],
  ])('is %j → %s', (preferred, language) => {
    expect(languageForDevice(preferred)).toBe(language);
  });
});
