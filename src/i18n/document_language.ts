import { type Language, TEXT_DIRECTION } from './languages';

/** The page speaks the language: `lang` for screen readers, hyphenation and fonts; `dir` mirrors the layout. */
export function applyDocumentLanguage(
  language: Language,
  root: HTMLElement = document.documentElement,
): void {
  root.lang = language;
  root.dir = TEXT_DIRECTION[language];
}
