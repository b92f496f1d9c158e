import urduMessages from 'virtual:catalogue/ur';
import { setupI18n } from '@lingui/core';
import type { DigitStyle } from '@/i18n/digits';
import { numberLocale } from '@/i18n/digits';
import { urduDateLocale } from '@/i18n/urdu_date_locale';
import type { Writing } from '@/i18n/writing';

/** Urdu as the app writes it once the member has chosen it, with the given digits. */
export function urduWriting(digits: DigitStyle = 'western'): Writing {
  const i18n = setupI18n({
    locale: 'ur',
    locales: [numberLocale('ur', digits)],
    messages: { ur: urduMessages },
  });
  return { language: 'ur', digits, dateLocale: urduDateLocale, texts: (key, values) => i18n._(key, values) };
}
