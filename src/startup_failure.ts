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
export function showStartupFailure(error: unknown): void {
  console.error('Start-up failed:', error);
  replaceWithPlainPage({
    title: 'Korelo Discount Card could not start',
    lines: [
      error instanceof EnvFileError ? error.message : 'Something went wrong while the app was starting.',
      'Please reinstall or update the app. If this keeps happening, contact support.',
    ],
  });
}

/** A browser tab cannot close itself unless a script opened it: the app ends and says so. */
export function showAppClosed(): void {
  window.close();
  replaceWithPlainPage({
    title: 'Korelo Discount Card is closed',
    lines: ['You can close this tab now.'],
    action: { label: 'Open the app again', href: '/' },
  });
}

/** Whether this browser withholds WebCrypto here, which keeps sign-in and the secure store from working. */
export function lacksWebCrypto(scope: { isSecureContext: boolean; crypto?: Crypto } = globalThis): boolean {
  return !scope.isSecureContext || scope.crypto?.subtle === undefined;
}

/** Opened over plain http on a network address: say why the app cannot run and how to open it. */
export function showInsecureContext(location: Location = window.location): void {
  console.error(`Not a secure context (${location.origin}): the browser withholds WebCrypto here.`);
  replaceWithPlainPage({
    title: 'Korelo Discount Card needs a secure address',
    lines: [
      `This browser opened the app at ${location.origin}, an address it does not treat as secure, so it keeps back the encryption the app needs to sign you in and keep your data safe.`,
      'Open the app over https (for the demo on a network address: start it with HOST=0.0.0.0 npm start -- --https and open the https address it prints for the network), or on this device as http://localhost.',
    ],
  });
}
