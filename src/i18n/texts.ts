import { type I18n, setupI18n } from '@lingui/core';
import { useMemo } from 'react';
import type { Reader } from '@/providers/provider';
import { useContainer, useWatch } from '@/providers/react';
import type englishCatalogue from './catalogues/en.json';
import { ENGLISH_PACK } from './language_pack';
import { languageProvider } from './language_provider';
import { type Language, TEXT_DIRECTION } from './languages';

/** The name of a text of the app's own; the English catalogue lists them all. */
export type MessageKey = keyof typeof englishCatalogue;

/** The values of a message's placeholders: `{ email }` for "Enter OTP sent to {email}". */
export type MessageValues = Readonly<Record<string, string | number>>;

/** A text in the language shown. */
export type Texts = (key: MessageKey, values?: MessageValues) => string;

/**
 * In right-to-left text, each value (an e-mail, a date, a brand) is set apart with Unicode's isolates, so that
 * "35202-1234567-1" or "ann@example.com" never reads backwards or drags the words around it along.
 */
function isolated(language: Language, values: MessageValues | undefined): MessageValues | undefined {
  if (values === undefined || TEXT_DIRECTION[language] === 'ltr') return values;
  return Object.fromEntries(
    Object.entries(values).map(([name, value]) => [
      name,
      typeof value === 'string' ? `\u2068${value}\u2069` : value,
    ]),
  );
}

function textsIn(i18n: I18n, language: Language): Texts {
  return (key, values) => i18n._(key, isolated(language, values));
}

/** The texts for code outside a component (providers, shared helpers), in the language shown when called. */
export function textsOf(reader: Reader): Texts {
  const notifier = reader.read(languageProvider.notifier);
  return (key, values) => textsIn(notifier.i18n, notifier.state.language)(key, values);
}

/** The texts for a component, which draws again when the language changes. */
export function useTexts(): Texts {
  const { language } = useWatch(languageProvider);
  const notifier = useContainer().read(languageProvider.notifier);
  return useMemo(() => textsIn(notifier.i18n, language), [notifier, language]);
}

/** The English texts, as the app shows them before any language is chosen: for defaults and tests. */
export const englishTexts: Texts = textsIn(
  setupI18n({ locale: 'en', messages: { en: ENGLISH_PACK.messages } }),
  'en',
);
