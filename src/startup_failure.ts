import { englishTexts, type Texts } from './i18n/texts';
import { EnvFileError } from './utils/env_reader';

interface PlainDocument {
  title: string;
  lines: string[];
  action?: { label: string; href: string };
}

/** Replaces the whole page with a plain one, for when the app itself cannot be shown. */
function replaceWithPlainPage({ title, lines, action }: PlainDocument): void {
  document.getElementById('static-splash')?.remove();
  const page = document.createElement('main');
  page.className = 'startup-failure';
  const heading = document.createElement('h1');
  heading.textContent = title;
  page.append(heading);
  for (const line of lines) {
    const paragraph = document.createElement('p');
    paragraph.textContent = line;
    page.append(paragraph);
  }
  if (action) {
    const link = document.createElement('a');
    link.href = action.href;
    link.textContent = action.label;
    page.append(link);
  }
  document.body.replaceChildren(page);
}

/** A failed start-up says what went wrong instead of leaving the screen blank. */
export function showStartupFailure(error: unknown, texts: Texts = englishTexts): void {
  console.error('Start-up failed:', error);
  replaceWithPlainPage({
    title: texts('startup.failedTitle'),
    lines: [
      error instanceof EnvFileError ? error.message : texts('startup.failedMessage'),
      texts('startup.failedAdvice'),
    ],
  });
}

/** A browser tab cannot close itself unless a script opened it: the app ends and says so. */
export function showAppClosed(texts: Texts): void {
  window.close();
  replaceWithPlainPage({
    title: texts('startup.closedTitle'),
    lines: [texts('startup.closedMessage')],
    action: { label: texts('startup.openAgain'), href: '/' },
  });
}

/** Whether this browser withholds WebCrypto here, which keeps sign-in and the secure store from working. */
export function lacksWebCrypto(scope: { isSecureContext: boolean; crypto?: Crypto } = globalThis): boolean {
  return !scope.isSecureContext || scope.crypto?.subtle === undefined;
}

/** Opened over plain http on a network address: say why the app cannot run and how to open it. */
export function showInsecureContext(texts: Texts, location: Location = window.location): void {
  console.error(`Not a secure context (${location.origin}): the browser withholds WebCrypto here.`);
  replaceWithPlainPage({
    title: texts('startup.insecureTitle'),
    lines: [texts('startup.insecureMessage', { origin: location.origin }), texts('startup.insecureAdvice')],
  });
}
