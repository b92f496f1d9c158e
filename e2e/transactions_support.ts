import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';
import { format, subDays } from 'date-fns';
import { openDrawer } from './catalogue_support';
import { addFault, apiHeaders, expectRoute } from './support';

// Helpers of the transactions tests: logging in, placing orders straight with the back end, serving a history
// of one's own, and reading the virtualised list back as day groups.

export const transactionsPage = (page: Page): Locator =>
  page.locator('.route-page[data-route="/transactionsPage"]');

export const sortChip = (page: Page): Locator =>
  transactionsPage(page).getByRole('button', { name: 'Sort', exact: true });

export const sortSheet = (page: Page): Locator => page.locator('ion-modal.transactions-sort');

/** Logs in through the login screen, then opens "Transactions" from the drawer. */
export async function openTransactionsAs(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/login');
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expectRoute(page, '/brandsListingPage');
  const drawer = await openDrawer(page);
  await drawer.getByText('Transactions', { exact: true }).click();
  await expectRoute(page, '/transactionsPage');
}

export async function accessToken(
  request: APIRequestContext,
  email: string,
  password: string,
): Promise<string> {
  const login = await request.post('/api/login', { headers: apiHeaders, data: { email, password } });
  return ((await login.json()) as { data: { access_token: string } }).data.access_token;
}

// The smallest PNG the back end accepts as a bill photo.
const BILL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** Places an order as the QR flow does, straight through "/place-order". */
export async function placeOrder(
  request: APIRequestContext,
  token: string,
  vendorId: number,
  amount: number,
): Promise<void> {
  const response = await request.post('/api/place-order', {
    headers: { ...apiHeaders, Authorization: `Bearer ${token}` },
    multipart: {
      vendor_id: String(vendorId),
      billing_amount: String(amount),
      attachment: { name: 'bill.png', mimeType: 'image/png', buffer: BILL_PNG },
    },
  });
  expect(response.status(), await response.text()).toBe(200);
}

/** The next `times` "/orders" answers to this device are `orders`, with status 200. */
export async function serveOrders(
  request: APIRequestContext,
  deviceId: string,
  orders: Record<string, unknown>[],
  times?: number,
): Promise<void> {
  await addFault(request, deviceId, {
    path: '/api/orders',
    method: 'GET',
    kind: 'status',
    status: 200,
    body: { status: true, message: 'Orders fetched successfully.', data: orders },
    times,
  });
}

/** A day `daysAgo` before today at the given time, as the back end writes it. */
export function daysAgoAt(daysAgo: number, time: string): string {
  return `${format(subDays(new Date(), daysAgo), 'yyyy-MM-dd')} ${time}`;
}

/** The header label of the day `daysAgo` before today. */
export function dayLabel(daysAgo: number): string {
  return daysAgo === 0 ? 'TODAY' : format(subDays(new Date(), daysAgo), 'EEEE, MM-yyyy').toUpperCase();
}

export interface ShownGroup {
  label: string;
  total: string;
  rows: string[];
}

/** Every line of the list, scrolling through it (only the lines on screen are drawn), as day groups. */
export async function shownGroups(page: Page): Promise<ShownGroup[]> {
  const lines = await transactionsPage(page)
    .locator('.transactions-list')
    .evaluate(async (list) => {
      const seen = new Map<number, string[]>();
      const read = (): void => {
        for (const line of list.querySelectorAll<HTMLElement>('.transactions-list__line')) {
          const cells = [...line.querySelectorAll(':scope > * > span')].map((cell) => cell.textContent ?? '');
          seen.set(
            Number(line.dataset.index),
            line.querySelector('.transactions-day') ? ['day', ...cells] : cells,
          );
        }
      };
      list.scrollTop = 0;
      for (let step = 0; step < 1000; step++) {
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        read();
        const before = list.scrollTop;
        list.scrollTop += list.clientHeight / 2;
        if (list.scrollTop === before) break;
      }
      list.scrollTop = 0;
      return [...seen].sort(([a], [b]) => a - b).map(([, cells]) => cells);
    });
  const groups: ShownGroup[] = [];
  for (const cells of lines) {
    if (cells[0] === 'day') groups.push({ label: cells[1] ?? '', total: cells[2] ?? '', rows: [] });
    else groups.at(-1)?.rows.push(cells.filter((cell) => cell !== '').join(' | '));
  }
  return groups;
}

/** Each row's vendor and what it says the order saved, top to bottom, scrolling through the list. */
export async function shownRowSavings(page: Page): Promise<[string, string][]> {
  return transactionsPage(page)
    .locator('.transactions-list')
    .evaluate(async (list) => {
      const seen = new Map<number, [string, string]>();
      list.scrollTop = 0;
      for (let step = 0; step < 1000; step++) {
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        for (const line of list.querySelectorAll<HTMLElement>('.transactions-list__line')) {
          const name = line.querySelector('.transactions-order__name')?.textContent;
          const saved = line.querySelector('.transactions-order__saved')?.textContent;
          if (name != null && saved != null) seen.set(Number(line.dataset.index), [name, saved]);
        }
        const before = list.scrollTop;
        list.scrollTop += list.clientHeight / 2;
        if (list.scrollTop === before) break;
      }
      list.scrollTop = 0;
      return [...seen].sort(([a], [b]) => a - b).map(([, row]) => row);
    });
}

/** Picks an entry of the sort sheet and waits for the sheet to go. */
export async function sortBy(page: Page, label: string): Promise<void> {
  await sortChip(page).click();
  await expect(sortSheet(page)).toBeVisible();
  await sortSheet(page).getByRole('button', { name: label, exact: true }).click();
  await expect(sortSheet(page)).toBeHidden();
}
