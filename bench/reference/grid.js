// The plain grid page's script: kept in a file, as the site's policy allows no inline script.
const env = Object.fromEntries(
  (await (await fetch('/assets/.env', { cache: 'no-store' })).text())
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('#') && line.includes('='))
    .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
);
const headers = {
  HEADER_API_KEY: env['HEADER-API-KEY'],
  HEADER_APP_KEY: env['HEADER-APP-KEY'],
  DEVICE_TYPE: 'android',
  DEVICE_ID: localStorage.getItem('korelo.installId') ?? 'reference',
  Accept: 'application/json',
};
const base = env.BASE_URL_STAGING;
const grid = document.querySelector('.grid');
// The cards of the first screen: the least any grid must draw before the member sees it.
const FIRST_SCREEN_CARDS = 8;

function card(brand) {
  const element = document.createElement('button');
  element.className = 'card';
  const logo = document.createElement('img');
  logo.src = brand.logo_url || '/assets/home_page/ic_arrow.png';
  logo.alt = '';
  const name = document.createElement('span');
  name.className = 'name';
  name.textContent = brand.name;
  const description = document.createElement('span');
  description.className = 'description';
  description.textContent = brand.description ?? '';
  const discount = document.createElement('span');
  discount.className = 'discount';
  discount.textContent = `${brand.discount_percentage}% OFF`;
  element.append(logo, name, description, discount);
  return element;
}

document.querySelector('.sign-in').addEventListener('click', async () => {
  const login = await fetch(`${base}/login`, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'approved@korelo.demo', password: 'demo1234' }),
  }).then((response) => response.json());
  const dashboard = await fetch(`${base}/dashboard`, {
    headers: { ...headers, Authorization: `Bearer ${login.data.access_token}` },
  }).then((response) => response.json());
  // Kept, as a listing keeps its catalogue for the search and the scrolling.
  window.brands = dashboard.data;
  grid.replaceChildren(...window.brands.slice(0, FIRST_SCREEN_CARDS).map(card));
});
