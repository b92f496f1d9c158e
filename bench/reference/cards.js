// The plain pages' brand cards: the first screen of the app's grid at 360 × 690 is six rows of two.
import { element } from './back_end.js';

export const FIRST_SCREEN_CARDS = 12;

export function card(brand, onTap = () => {}) {
  const made = element('button', 'card');
  made.type = 'button';
  const logo = document.createElement('img');
  logo.src = brand.logo_url || '/assets/home_page/ic_arrow.png';
  logo.alt = '';
  made.append(
    logo,
    element('span', 'name', brand.name, 'card'),
    element('span', 'description', brand.description ?? ''),
    element('span', 'discount', `${brand.discount_percentage}% OFF`),
  );
  made.addEventListener('click', () => onTap(brand));
  return made;
}
