// Generated catalogues and order histories, given to the demo back end through its development endpoints.
import { devHeaders } from './bench_support.mjs';

const DESCRIPTIONS = ['Tea and snacks', 'Fashion and shoes', 'Electronics and phones', 'Coffee and bakes'];

export function generatedBrands(count) {
  return Array.from({ length: count }, (_, i) => ({
    id: i,
    name: `Brand ${i}`,
    discount_percentage: String(i % 40),
    logo_url: i % 3 === 0 ? '/api/media/seed-chai-khana-logo.svg' : '',
    description: `${DESCRIPTIONS[i % DESCRIPTIONS.length]} number ${i}`,
  }));
}

/** The demo back end's catalogue becomes `count` generated brands, for every device. */
export async function serveCatalogue(request, count) {
  const response = await request.post('/api/dev/brands', {
    headers: devHeaders(),
    data: generatedBrands(count),
  });
  if (!response.ok())
    throw new Error(`The catalogue was refused: ${response.status()} ${await response.text()}`);
}

export const DEMO_MEMBER = { email: 'approved@korelo.demo', password: 'demo1234' };

/** Each phone of a benchmark has its own install id, so fault rules aimed at it reach no other. */
export function phoneId(label) {
  return `bench-${label}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

/** Signs the demo member in on `page` and waits for the listing's first card of a generated catalogue. */
export async function signInToListing(page) {
  await page.goto('/login');
  await page.getByRole('textbox', { name: 'Email' }).fill(DEMO_MEMBER.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_MEMBER.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page
    .locator('.route-page[data-route="/brandsListingPage"] .brand-card__name', { hasText: 'Brand 0' })
    .first()
    .waitFor({ timeout: 120_000 });
}
