import type { Page } from '@playwright/test';
import { expectRoute } from './support';

// The words members use in English whatever the language (with the plain Latin of numbers and addresses).
const KEPT_TERMS = [
  'IBAN',
  'CNIC',
  'QR',
  'OTP',
  'https',
  'http://localhost',
  'npm start -- --https',
  '03XX-XXXXXXX',
  // The way to the choice of language reads in both.
  'Language / زبان',
];

/** The language and direction the page declares. */
export function documentLanguage(page: Page): Promise<{ lang: string; dir: string }> {
  return page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));
}

/** The choice the member made on this device before the page opens: "language" in the preference store. */
export async function keepLanguageChoice(page: Page, language: string, digits?: string): Promise<void> {
  await page.addInitScript(
    ([stored, style]) => {
      localStorage.setItem('CapacitorStorage.language', stored);
      if (style) localStorage.setItem('CapacitorStorage.digitStyle', style);
    },
    [JSON.stringify(language), digits === undefined ? '' : JSON.stringify(digits)] as const,
  );
}

/**
 * The English left in what the member sees or hears: visible texts and the names, hints and alternatives of
 * elements, outside `translate="no"` (back-end names and values). `allowed` are texts the back end sent or
 * the member typed that the test knows of.
 */
export function untranslatedTexts(page: Page, allowed: readonly string[] = []): Promise<string[]> {
  return page.evaluate(
    ([kept, known]) => {
      const leftovers = (text: string): string | null => {
        // A value set apart inside a sentence (a brand's own words, an address) came from outside.
        let rest = text.replace(/\u2068[^\u2069]*\u2069/g, ' ');
        for (const part of [...known, ...kept].sort((a, b) => b.length - a.length))
          rest = rest.split(part).join(' ');
        // An address or a number is no text to translate.
        rest = rest.replace(/\S+@\S+/g, ' ').replace(/\bRs\b/g, ' ');
        return /[A-Za-z]{2,}/.test(rest) ? text.trim().slice(0, 60) : null;
      };
      const isShown = (element: Element): boolean =>
        element.closest('[aria-hidden="true"], [inert], [translate="no"], script, style, noscript') ===
          null &&
        element.getClientRects().length > 0 &&
        getComputedStyle(element).visibility !== 'hidden';
      const found: string[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const owner = node.parentElement;
        const text = node.textContent ?? '';
        if (!owner || text.trim() === '' || !isShown(owner)) continue;
        const left = leftovers(text);
        if (left) found.push(left);
      }
      for (const element of document.querySelectorAll('[aria-label], [placeholder], img[alt], [title]')) {
        if (!isShown(element)) continue;
        for (const name of ['aria-label', 'placeholder', 'alt', 'title']) {
          const value = element.getAttribute(name);
          const left = value ? leftovers(value) : null;
          if (left) found.push(`${name}="${left}"`);
        }
      }
      return [...new Set(found)];
    },
    [KEPT_TERMS, [...allowed]] as const,
  );
}

/** Signs in through the login screen by its fields, whatever the language it shows. */
export async function logInByFields(page: Page, member: { email: string; password: string }): Promise<void> {
  await page.goto('/login');
  await page.locator('input[name="email"]').fill(member.email);
  await page.locator('input[name="password"]').fill(member.password);
  await page.locator('button[type="submit"]').click();
  await expectRoute(page, '/brandsListingPage');
}
