import { I18nProvider } from '@lingui/react';
import type { ReactNode } from 'react';
import { useContainer } from '../providers/react';
import { languageProvider } from './language_provider';

/** Gives the screens below the texts of the language shown; they draw again when it changes. */
export function LanguageScope({ children }: { children: ReactNode }): ReactNode {
  const { i18n } = useContainer().read(languageProvider.notifier);
  return <I18nProvider i18n={i18n}>{children}</I18nProvider>;
}
