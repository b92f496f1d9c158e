import { type APIRequestContext, expect, type Locator, type Page, type Request } from '@playwright/test';
import { logInAsNewMember } from './catalogue_support';
import { apiHeaders, expectRoute } from './support';

// Helpers of the QR purchase tests: the screen's parts, the bill camera, and the orders the back end stored.

export const scannerPage = (page: Page): Locator =>
  page.locator('.route-page[data-route="/qrScannerScreen"]');
export const amountField = (page: Page): Locator =>
  scannerPage(page).getByRole('textbox', { name: 'Enter Invoice / Bill Amount' });
export const submitButton = (page: Page): Locator =>
  scannerPage(page).getByRole('button', { name: 'Submit' });
export const toast = (page: Page): Locator => page.locator('.web-toast');
export const billPreview = (page: Page): Locator => scannerPage(page).getByRole('img', { name: 'The bill' });

/** Logs a new member in and opens the scanner from the listing's QR button. */
export async function openScannerAsNewMember(page: Page): Promise<{ email: string; password: string }> {
  const member = await logInAsNewMember(page, 'QR Member');
  await openScanner(page);
  return member;
}

export async function openScanner(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Scan QR code' }).click();
  await expectRoute(page, '/qrScannerScreen');
}

/** Waits for the invoice view, which a scanned vendor code opens. */
export async function expectInvoice(page: Page): Promise<void> {
  await expect(amountField(page)).toBeVisible({ timeout: 20_000 });
}

/** "Open Camera", answered with `photo` by the browser's file chooser. */
export async function takeBillPhoto(
  page: Page,
  photo: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await scannerPage(page).getByRole('button', { name: 'Open Camera' }).click();
  await (await chooser).setFiles(photo);
}

/** The bytes of the picture the preview shows. */
export async function previewBytes(page: Page): Promise<number[]> {
  const address = await billPreview(page).getAttribute('src');
  return page.evaluate(
    async (src) => [...new Uint8Array(await (await fetch(src ?? '')).arrayBuffer())],
    address,
  );
}

/** Every request the app sends to "/place-order" from now on. */
export function placeOrderRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/place-order')) sent.push(request);
  });
  return sent;
}

export type FormEntry = [string, string | { name: string; size: number; type: string }];

declare global {
  interface Window {
    __orderForms?: FormEntry[][];
  }
}

/** From now on the page keeps the entries of every form it sends to "/place-order", in their order. */
export async function recordOrderForms(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__orderForms = [];
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const body = init?.body;
      if (String(input).endsWith('/api/place-order') && body instanceof FormData) {
        window.__orderForms?.push(
          [...body.entries()].map(
            ([name, value]): FormEntry => [
              name,
              typeof value === 'string' ? value : { name: value.name, size: value.size, type: value.type },
            ],
          ),
        );
      }
      return send(input, init);
    };
  });
}

export async function orderForms(page: Page): Promise<FormEntry[][]> {
  return page.evaluate(() => window.__orderForms ?? []);
}

export interface StoredOrder {
  vendor_id: string;
  billing_amount: string;
  attachment: string;
}

/** The member's orders as the back end lists them, newest first. */
export async function storedOrders(
  request: APIRequestContext,
  member: { email: string; password: string },
): Promise<StoredOrder[]> {
  const login = await request.post('/api/login', { headers: apiHeaders, data: member });
  const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
  const orders = await request.get('/api/orders', {
    headers: { ...apiHeaders, Authorization: `Bearer ${token}` },
  });
  return ((await orders.json()) as { data: StoredOrder[] }).data;
}
