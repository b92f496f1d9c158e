// The plain welcome page's script: the partner vendors asked for during the splash, the screen drawn when it decides.
import { afterSplash, element, getData } from './back_end.js';

/**
 * Kept as an unawaited promise, so the request overlaps the splash's wait and showWelcome waits
 * only for what is left of it.
 */
const vendors = getData('/top-vendors');

function vendorCell(vendor) {
  const cell = element('li', 'vendor');
  const picture = document.createElement('img');
  // `||` rather than `??`, so an empty URL gets the fallback picture too.
  picture.src = vendor.image_url || '/assets/home_page/ic_arrow.png';
  picture.alt = '';
  cell.append(picture, element('span', 'title', vendor.title ?? ''));
  return cell;
}

async function showWelcome() {
  // Marked before the vendors are awaited, so a late answer counts as time after the decision.
  performance.mark('decision');
  const logo = document.createElement('img');
  logo.className = 'logo';
  logo.src = '/assets/splash_screen/splash_logo.webp';
  logo.alt = 'Korelo Discount Card';
  const list = element('ul', 'vendors');
  // A rejected request becomes an empty list, and the heading and options are still drawn.
  list.append(...(await vendors.catch(() => [])).map(vendorCell));
  const options = element('fieldset', 'options');
  options.append(
    element('legend', '', 'Do you have a card?'),
    element('button', '', 'I have a card'),
    element('button', '', 'I don’t have a card'),
    element('button', '', 'Next'),
  );
  document
    .querySelector('main')
    .replaceChildren(
      logo,
      element('h1', 'heading', 'Welcome to Korelo Discount Card', 'welcome'),
      element('p', '', 'Partners offering Discounts'),
      list,
      options,
    );
  // The splash must sit outside `main`: replaceChildren would otherwise have removed it already,
  // leaving null here.
  document.querySelector('.splash').remove();
}

afterSplash(showWelcome);
