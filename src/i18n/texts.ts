import { useLingui } from '@lingui/react';
import { useCallback } from 'react';
import type { Reader } from '../providers/provider';
import type englishCatalogue from './catalogues/en.json';
import { languageProvider } from './language_provider';

/** The name of a text of the app's own; the English catalogue lists them all. */
export type MessageKey = keyof typeof englishCatalogue;

/** The values of a message's placeholders: `{ email }` for "Enter OTP sent to {email}". */
export type MessageValues = Readonly<Record<string, string | number>>;

/** A text in the language shown. */
export type Texts = (key: MessageKey, values?: MessageValues) => string;

/** The texts for code outside a component (providers, shared helpers), in the language shown when called. */
export function textsOf(reader: Reader): Texts {
  const { i18n } = reader.read(languageProvider.notifier);
  return (key, values) => i18n._(key, values);
}

/** The texts for a component, which draws again when the language changes. */
export function useTexts(): Texts {
  const { _ } = useLingui();
  return useCallback((key, values) => _(key, values), [_]);
}
