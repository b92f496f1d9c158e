// Generated catalogues and order histories, given to the demo back end through its development endpoints.
import { baseUrl, bytesOnTheWire, devHeaders } from './bench_support.mjs';

const DESCRIPTIONS = [
  'Doodh patti, kashmiri chai and fresh parathas in a cosy tea house open till late.',
  'Karachi-style biryani, haleem and nihari cooked in small batches every morning.',
  'Coffee and bakes: single-origin pour-overs, croissants and a quiet corner to work in.',
  'Fashion and shoes for the whole family, from everyday kurtas to wedding wear.',
  'Electronics and phones with official warranty, accessories and same-day repairs.',
  'Fresh groceries, imported snacks and household goods delivered within the hour.',
];
const CITIES = [
  ['Gulberg III, Lahore', 31.5161, 74.3429, '042'],
  ['Clifton, Karachi', 24.8138, 67.03, '021'],
  ['F-7 Markaz, Islamabad', 33.7205, 73.0559, '051'],
  ['Saddar, Rawalpindi', 33.5973, 73.0479, '051'],
];
// The first is brand 0's, which the benchmarks wait for as the grid's first card.
const NAMES = ['Brand', 'Chai Khana', 'Zaiqa', 'Urban Threads', 'Margalla', 'Saffron', 'Pixelpoint'];
const LOGO = '/api/media/seed-chai-khana-logo.svg';
const STAMP = '2024-10-02 10:15:00';

const phone = (code, i) => `${code}-3${String(5_000_000 + ((i * 7919) % 4_999_999)).padStart(7, '0')}`;

function branch(i, b) {
  const [area, lat, lng, code] = CITIES[(i + b) % CITIES.length];
  const address = `${10 + ((i * 13 + b) % 180)}-${'ABCDE'[b % 5]} Main Boulevard, ${area}`;
  const latitude = Number((lat + ((i % 97) - 48) / 1000).toFixed(4));
  const longitude = Number((lng + ((i % 89) - 44) / 1000).toFixed(4));
  return {
    branch_name: `Branch ${b + 1}`,
    address,
    google_map_url: `https://www.google.com/maps/search/?api=1&query=${latitude.toFixed(4)},${longitude.toFixed(4)}`,
    // Some records send coordinates as numbers, others as texts, as the demo's do.
    latitude: b % 2 === 0 ? latitude : latitude.toFixed(4),
    longitude: b % 2 === 0 ? longitude : longitude.toFixed(4),
    phone: b === 2 ? null : phone(code, i + b),
  };
}

function promotion(i, p) {
  return {
    title: ['Evening tea for two', 'Family deal', 'Weekday lunch', 'Card holders'][(i + p) % 4],
    discount_percentage: 5 + ((i + p * 7) % 30),
    discount_on: ['Any two items with snacks', 'Full orders', 'Whole menu before 5 pm'][(i + p) % 3],
    discount_not_on: p === 0 ? null : 'Deals and platters',
  };
}

/**
 * `count` brands shaped like the demo back end's seed (its 22 fields, two branches, one or two
 * promotions; 1.2 to 1.6 KB of JSON each). The names are a word and the number ("Brand 0", "Chai Khana
 * 1"…), so that A–Z reorders the grid; no description holds a digit, so typing a brand's number narrows the
 * grid on every keystroke.
 */
export function generatedBrands(count) {
  return Array.from({ length: count }, (_, i) => {
    const branches = [branch(i, 0), branch(i, 1)];
    const promotions = Array.from({ length: i % 3 === 0 ? 2 : 1 }, (_, p) => promotion(i, p));
    const [head] = branches;
    const slug = `brand-${i}`;
    return {
      id: i,
      name: `${NAMES[i % NAMES.length]} ${i}`,
      promo_code: i % 4 === 0 ? null : `SAVE${String.fromCharCode(65 + (i % 26))}${i % 40}`,
      discount_percentage: i % 8 === 0 ? `${i % 40}.5` : String(i % 40),
      logo: 'seed-chai-khana-logo.svg',
      logo_url: LOGO,
      qr_code: `https://korelo.example/vendor/${i}`,
      description: DESCRIPTIONS[i % DESCRIPTIONS.length],
      approval_status: 'approved',
      address: head.address,
      latitude: head.latitude,
      longitude: head.longitude,
      website: i % 3 === 0 ? null : `https://${slug}.example`,
      phone: head.phone,
      facebook_url: i % 2 === 0 ? `https://www.facebook.com/${slug}.pk` : null,
      instagram_url: `https://www.instagram.com/${slug}.pk`,
      tiktok_url: i % 3 === 0 ? `https://www.tiktok.com/@${slug}` : null,
      branches,
      promotions: promotions.map((item, p) => ({ ...item, is_featured: p === 0 })),
      featured_discount: i % 3 === 0 ? promotions[0] : null,
      created_at: STAMP,
      updated_at: STAMP,
    };
  });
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

/** The app's access keys, read from its own environment file as the app reads them. */
async function accessKeys() {
  const text = await (await fetch(`${baseUrl()}/assets/.env`)).text();
  const value = (name) => new RegExp(`^${name}=(.*)$`, 'm').exec(text)?.[1]?.trim() ?? '';
  return { HEADER_API_KEY: value('HEADER-API-KEY'), HEADER_APP_KEY: value('HEADER-APP-KEY') };
}

/** The demo member's token, from a login of its own. */
async function demoToken(keys) {
  const response = await fetch(`${baseUrl()}/api/login`, {
    method: 'POST',
    headers: { ...keys, 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO_MEMBER),
  });
  return (await response.json()).data.access_token;
}

/** The catalogue's answer as the back end sends it when asked for `encoding`, in KB on the wire. */
export async function catalogueOnTheWire(encoding) {
  const keys = await accessKeys();
  const token = await demoToken(keys);
  const headers = { ...keys, Authorization: `Bearer ${token}`, 'Accept-Encoding': encoding };
  return (await bytesOnTheWire(`${baseUrl()}/api/dashboard`, headers)) / 1024;
}
