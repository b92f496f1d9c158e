/*
 * Checks that the first letter with a direction decides: "12 علی" skips its digits and space,
 * while text without letters falls back to `ltr`.
 */
import { describe, expect, it } from 'vitest';
import { typedTextDirection } from './text_direction';

describe('typedTextDirection', () => {
  it.each([
    ['ann@example.com', 'ltr'],
    ['35202-1234567-1', 'ltr'],
    ['0300-1234567', 'ltr'],
    ['۰۳۰۰', 'ltr'],
    ['٣٥٢٠٢', 'ltr'],
    ['علی Khan', 'rtl'],
    ['12 علی', 'rtl'],
    ['Ali خان', 'ltr'],
    ['Émile', 'ltr'],
    ['  ', 'ltr'],
  ] as const)('"%s" runs %s', (text, direction) => {
    expect(typedTextDirection(text)).toBe(direction);
  });
});
