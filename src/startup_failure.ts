import { EnvFileError } from './utils/env_reader';

/** A failed start-up says what went wrong on a plain page instead of leaving the screen blank. */
export function showStartupFailure(error: unknown): void {
  console.error('Start-up failed:', error);
  document.getElementById('static-splash')?.remove();
  const page = document.createElement('main');
  page.className = 'startup-failure';
  const title = document.createElement('h1');
  title.textContent = 'Korelo Discount Card could not start';
  const detail = document.createElement('p');
  detail.textContent =
    error instanceof EnvFileError ? error.message : 'Something went wrong while the app was starting.';
  const hint = document.createElement('p');
  hint.textContent = 'Please reinstall or update the app. If this keeps happening, contact support.';
  page.append(title, detail, hint);
  document.body.replaceChildren(page);
}
