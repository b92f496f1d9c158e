import english from 'virtual:catalogue/en';
import type { Messages } from '@lingui/core';
import type { Locale } from 'date-fns';
import { provider } from '@/providers/provider';
import type { Language } from './languages';

/** What date-fns's `format` needs of a locale. */
export type DateLocale = Pick<Locale, 'localize' | 'formatLong' | 'options'>;

/** A language's texts and the date names its headings use. */
export interface LanguagePack {
  readonly messages: Messages;
  /** `undefined`: date-fns's own English. */
  readonly dateLocale: DateLocale | undefined;
}

// English ships with the first screen: it is the default and every other language's fallback.
export const ENGLISH_PACK: LanguagePack = { messages: english, dateLocale: undefined };

function loadLanguagePack(language: Language): Promise<LanguagePack> {
  if (language === 'en') return Promise.resolve(ENGLISH_PACK);
  return import('./urdu_pack').then(({ urduPack }) => urduPack());
}

/** Fetches a language's pack: English at hand, Urdu from its own chunk with its typeface. */
export const languagePackLoader = provider<(language: Language) => Promise<LanguagePack>>(
  () => loadLanguagePack,
  { name: 'languagePackLoader' },
);
