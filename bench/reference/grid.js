// The plain grid page's script: kept in a file, as the site's policy allows no inline script.
import { element, getData, logIn } from './back_end.js';
import { card, FIRST_SCREEN_CARDS } from './cards.js';

const grid = document.querySelector('.grid');
const sheet = document.querySelector('.sheet');

function openSheet(brand) {
  sheet.replaceChildren(
    element('span', 'banner', `${brand.discount_percentage}% OFF`),
    element('h2', 'sheet-name', brand.name, 'sheet'),
    element('p', 'description', brand.description ?? ''),
  );
  sheet.hidden = false;
}

document.querySelector('.sign-in').addEventListener('click', async () => {
  const token = await logIn();
  // Kept, as a listing keeps its catalogue for the search and the scrolling.
  window.brands = await getData('/dashboard', token);
  grid.replaceChildren(...window.brands.slice(0, FIRST_SCREEN_CARDS).map((brand) => card(brand, openSheet)));
});
