// The plain signed-in start: the token kept from the first visit, the catalogue asked for at once, the grid
// drawn when the splash decides.
import { afterSplash, getData, logIn } from './back_end.js';
import { card, FIRST_SCREEN_CARDS } from './cards.js';

const TOKEN_KEY = 'reference.token';
const token = localStorage.getItem(TOKEN_KEY) ?? (await logIn());
localStorage.setItem(TOKEN_KEY, token);
const catalogue = getData('/dashboard', token);

afterSplash(async () => {
  performance.mark('decision');
  window.brands = await catalogue;
  document
    .querySelector('.grid')
    .replaceChildren(...window.brands.slice(0, FIRST_SCREEN_CARDS).map((brand) => card(brand)));
  document.querySelector('.splash').remove();
});
