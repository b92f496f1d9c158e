/*
 * Playwright tests of the brands listing and what opens from it: the details sheet, pull to
 * refresh, the top bar and the side drawer. Some use the back end's own seed catalogue; others
 * give the page its own device id and serve it a made-up one before logging in. Links and calls
 * are not really opened but collected, and the tests compare that list with the taps they made.
 * Recorders and served catalogues therefore come first, then the login that leads to the listing,
 * then the taps.
 */
import type { Page } from '@playwright/test';
import {
  allBrandNames,
  brandCard,
  brandCards,
  brandJson,
  clearButton,
  countPresentedSheets,
  debugLines,
  drawnBrandNames,
  expandSheet,
  expectDrawerClosed,
  expectSheetPresented,
  launched,
  listingPage,
  logInAsNewMember,
  openDrawer,
  pullToRefresh,
  recordLaunches,
  searchField,
  seedBrandNames,
  serveBrands,
  sheet,
} from './catalogue_support';
import { expect, expectRoute, pressBackButton, stackDepth, test, useOwnDevice } from './support';

const snackbar = (page: Page) => page.locator('.snackbar');
const toast = (page: Page) => page.locator('.web-toast');

test.describe('The brands listing with the seed catalogue', () => {
  test('shows every brand of the back end, in its order, two a row', async ({ page }) => {
    // The expected names come from the back end itself, so the test checks order and completeness
    // without a copy of the catalogue.
    const expected = await seedBrandNames(page.request);
    await logInAsNewMember(page);
    await expect(brandCards(page).first()).toBeVisible();

    expect(await allBrandNames(page)).toEqual(expected);
    // Three cells are enough to prove two columns: the first two share a top, and the third starts
    // below the bottom of the first.
    const [first, second, third] = await listingPage(page).locator('.brand-grid__cell').all();
    const boxes = await Promise.all([first, second, third].map((cell) => cell?.boundingBox()));
    expect(boxes[0]?.y).toBe(boxes[1]?.y);
    expect(boxes[2]?.y).toBeGreaterThan((boxes[0]?.y ?? 0) + (boxes[0]?.height ?? 0));
    // The cells are 3 wide to 4 high. Two digits of precision allow a difference below 0.005, so
    // 0.752 passes and 0.76 does not.
    expect((boxes[0]?.width ?? 0) / (boxes[0]?.height ?? 1)).toBeCloseTo(0.75, 2);
  });

  test('search filters by name or description, ignores case, keeps spaces, and clears', async ({ page }) => {
    await logInAsNewMember(page);
    await expect(brandCard(page, 'Chai Khana')).toBeVisible();
    await expect(clearButton(page)).toHaveCount(0);

    // The names show which field matched: "Qissa Books & Cafe" does not contain "coffee", so it is
    // found through its description. The query is not trimmed: " spa" matches inside "Saffron Day
    // Spa", while "spa " finds nothing because no text has a space after "spa".
    for (const [query, names] of [
      ['coffee', ['Qissa Books & Cafe', 'Bean Theory Coffee']],
      ['COFFEE', ['Qissa Books & Cafe', 'Bean Theory Coffee']],
      ['Smile', ['Smile Dental Studio']],
      ['spa', ['Saffron Day Spa']],
      [' spa', ['Saffron Day Spa']],
      ['spa ', []],
      ['sushi', []],
    ] as const) {
      await searchField(page).fill(query);
      await expect.poll(() => drawnBrandNames(page), { message: `"${query}"` }).toEqual(names);
    }
    // The last query found nothing, and that is not treated as an error: no message appears.
    await expect(snackbar(page)).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);

    await expect(clearButton(page)).toBeVisible();
    await clearButton(page).click();
    await expect(searchField(page)).toHaveValue('');
    await expect(searchField(page)).not.toBeFocused();
    await expect(clearButton(page)).toHaveCount(0);
    await expect(brandCard(page, 'Chai Khana')).toBeVisible();
  });

  test('a refresh with a query in the field shows all brands; the next keystroke filters again', async ({
    page,
  }) => {
    await logInAsNewMember(page);
    // The first load shows every brand, as a refresh does: type once it is in.
    await expect(brandCard(page, 'Chai Khana')).toBeVisible();
    // One letter short on purpose. The refresh leaves the text in place, and completing it to
    // "coffee" is then a real change that makes the filter run again.
    await searchField(page).fill('coffe');
    await expect.poll(() => drawnBrandNames(page)).toEqual(['Qissa Books & Cafe', 'Bean Theory Coffee']);

    // The wait is set up before the pull, since a fast answer could otherwise arrive before anyone
    // listens for it. Awaiting it later ensures that the checks below look at the listing after
    // the refresh.
    const fetched = page.waitForResponse((response) => response.url().endsWith('/api/dashboard'));
    await pullToRefresh(page);
    await fetched;

    await expect(brandCard(page, 'Chai Khana')).toBeVisible();
    await expect(searchField(page)).toHaveValue('coffe');
    await expect(clearButton(page)).toBeVisible();
    await searchField(page).fill('coffee');
    await expect.poll(() => drawnBrandNames(page)).toEqual(['Qissa Books & Cafe', 'Bean Theory Coffee']);
  });

  test('the QR button opens the scanner on top of the listing', async ({ page }) => {
    await logInAsNewMember(page);
    await listingPage(page).getByRole('button', { name: 'Scan QR code' }).click();
    await expectRoute(page, '/qrScannerScreen');
    // Depth 2 shows that the listing is still beneath the scanner, so back can return to it.
    expect(await stackDepth(page)).toBe(2);
  });
});

test.describe('The brand details sheet', () => {
  // Both recorders have to be in place before the app loads, so they are set up here, ahead of the
  // login in each test.
  test.beforeEach(async ({ page }) => {
    await recordLaunches(page);
    await countPresentedSheets(page);
  });

  test('shows every section of a brand and opens its links and dialer through the launcher', async ({
    page,
  }) => {
    await logInAsNewMember(page);
    await brandCard(page, 'Chai Khana').click();
    const details = sheet(page);
    await expect(details.getByText('Exclusive Discount')).toBeVisible();
    await expect(details.getByText('Get 15% Off')).toBeVisible();
    await expect(details.getByRole('heading', { name: 'Chai Khana' })).toBeVisible();
    await expect(details.getByText('Doodh patti, kashmiri chai')).toBeVisible();
    await expect(details.getByRole('heading', { name: 'Connect with us' })).toBeVisible();
    const socialButtons = details.locator('.brand-sheet__social');
    // Compares the full list in order, so a button for a network this brand does not use would
    // fail the test as much as an absent one.
    expect(await socialButtons.evaluateAll((buttons) => buttons.map((b) => b.ariaLabel))).toEqual([
      'Facebook',
      'Instagram',
    ]);

    const featured = details.locator('.brand-sheet__featured');
    await expect(featured).toContainText('FEATURED');
    await expect(featured).toContainText('Card holders');
    await expect(featured).toContainText('15% OFF');
    await expect(featured).toContainText('On: Whole menu');
    await expect(featured).toContainText('Not on: Deals and platters');

    const promotions = details.locator('.brand-sheet__promotion');
    // The featured promotion appears twice: in the highlighted block checked above and again as
    // the first entry of this list.
    await expect(promotions).toHaveCount(2);
    await expect(promotions.nth(0)).toHaveClass(/brand-sheet__promotion--featured/);
    await expect(promotions.nth(0)).toContainText('FEATURED');
    await expect(promotions.nth(1)).not.toHaveClass(/--featured/);
    await expect(promotions.nth(1)).not.toContainText('FEATURED');
    await expect(promotions.nth(1)).toContainText('Not on: Weekends');

    await details.getByRole('button', { name: 'Facebook' }).click();
    await expandSheet(page);
    // A pattern is used because the button's label may hold more than the branch's name. The
    // locator is looked up anew on each use, so it serves both before and after the branch opens.
    const gulberg = details.getByRole('button', { name: /Gulberg/ });
    await expect(gulberg).toHaveAttribute('aria-expanded', 'false');
    // The details of a closed branch are not in the page at all, so a count of 0 is expected and
    // not just a hidden element.
    await expect(details.getByText('View Location')).toHaveCount(0);
    await gulberg.click();
    await expect(gulberg).toHaveAttribute('aria-expanded', 'true');
    await details.getByRole('button', { name: '042-35761234' }).click();
    await details.getByRole('button', { name: 'View Location' }).click();

    // The list keeps the order of the taps: Facebook, the phone number, the map. In the map
    // address the comma between latitude and longitude is encoded as %2C.
    await expect
      .poll(() => launched(page))
      .toEqual([
        'https://www.facebook.com/chaikhana.pk',
        'tel:042-35761234',
        'https://www.google.com/maps/search/?api=1&query=31.5161%2C74.3429',
      ]);
  });

  test('starts at 55 % of the screen and closes on a tap outside it', async ({ page }) => {
    await logInAsNewMember(page);
    await brandCard(page, 'Chai Khana').click();
    await expectSheetPresented(page);
    expect(await sheet(page).evaluate((m: HTMLIonModalElement) => m.getCurrentBreakpoint())).toBe(0.55);
    const top = await sheet(page)
      .locator('.brand-sheet__panel')
      .evaluate((panel) => panel.getBoundingClientRect().top);
    // A sheet covering 0.55 of the height leaves 0.45 above it. One digit of precision allows a
    // difference below 0.05, so the top may lie between about 276 and 345 px.
    expect(top / 690).toBeCloseTo(0.45, 1);

    // At 80 px from the top the tap lands well above the panel, on the area outside the sheet.
    await page.mouse.click(180, 80);
    await expect(sheet(page).getByText('Exclusive Discount')).toHaveCount(0);
    await expect(brandCard(page, 'Chai Khana')).toBeVisible();
  });

  test('closes when dragged down to 40 %', async ({ page }) => {
    await logInAsNewMember(page);
    await brandCard(page, 'Chai Khana').click();
    await expectSheetPresented(page);
    // Moves the sheet through the modal's own method and not with a pointer gesture, so what is
    // tested is the reaction to reaching 40 %, not the drag itself.
    await sheet(page).evaluate((m: HTMLIonModalElement) => m.setCurrentBreakpoint(0.4));
    await expect(sheet(page).getByText('Exclusive Discount')).toHaveCount(0);
  });

  test('a brand with nothing else shows only the handle, the banner, the name and the description', async ({
    page,
  }) => {
    const deviceId = await useOwnDevice(page);
    // The catalogue is served before the login because the listing fetches as soon as it opens.
    await serveBrands(
      page.request,
      deviceId,
      [brandJson('Bare Brand', { discount_percentage: null, description: 'Just this' })],
      1,
    );
    await logInAsNewMember(page);
    await brandCard(page, 'Bare Brand').click();
    const panel = sheet(page).locator('.brand-sheet__panel');
    await expect(panel.getByText('No Discount')).toBeVisible();
    await expect(panel.getByRole('heading', { name: 'Bare Brand' })).toBeVisible();
    await expect(panel.getByText('Just this')).toBeVisible();
    // Each optional part of the sheet is a section of its own, so a count of 0 rules them all out
    // without naming them. The five direct children below are the handle, banner, name,
    // description and the row of actions.
    await expect(panel.locator('section')).toHaveCount(0);
    // Beside them only the heart and "Share", which every brand has.
    await expect(panel.locator(':scope > *')).toHaveCount(5);
    await expect(panel.locator(':scope > .brand-sheet__actions').getByRole('button')).toHaveText([
      '',
      'Share',
    ]);
  });

  test('odd data: an empty social address, 0 %, bare branches and a hostile link open nothing', async ({
    page,
  }) => {
    // Collecting starts before the app loads; the refusals are checked at the end through these
    // lines, because a refused link leaves no other trace in the test.
    const lines = debugLines(page);
    const deviceId = await useOwnDevice(page);
    await serveBrands(
      page.request,
      deviceId,
      [
        brandJson('Odd Brand', {
          facebook_url: '',
          instagram_url: ' JavaScript:alert(document.cookie)',
          tiktok_url: 'data:text/html,<b>hi</b>',
          promotions: [
            { title: 'Nothing off', discount_percentage: 0, discount_on: 'All', is_featured: false },
          ],
          branches: [
            { branch_name: 'Bare Branch', address: 'Nowhere', google_map_url: '' },
            {
              branch_name: 'Trap Branch',
              address: 'Somewhere',
              google_map_url: 'intent://maps#Intent;scheme=https;end',
              phone: '0300 123-4567',
            },
          ],
        }),
      ],
      1,
    );
    await logInAsNewMember(page);
    await brandCard(page, 'Odd Brand').click();
    const details = sheet(page);
    await expandSheet(page);

    // Zero is shown as a real discount, "0% OFF", unlike a null percentage, which reads "No
    // Discount" on the banner.
    await expect(details.locator('.brand-sheet__promotion')).toContainText('0% OFF');
    await details.getByRole('button', { name: 'Facebook' }).click();
    await details.getByRole('button', { name: 'Instagram' }).click();
    await details.getByRole('button', { name: 'TikTok' }).click();

    await details.getByRole('button', { name: /Bare Branch/ }).click();
    // This branch has neither a phone number nor a map address, so it opens to an empty body with
    // no button to tap.
    await expect(
      details.locator('.brand-sheet__branch').nth(0).locator('.brand-sheet__branch-body'),
    ).toBeEmpty();
    await details.getByRole('button', { name: /Trap Branch/ }).click();
    await details.getByRole('button', { name: 'View Location' }).click();
    await details.getByRole('button', { name: '0300 123-4567' }).click();

    // The phone number is tapped last and the whole list is compared, so a refused link that had
    // been launched would stand before it and fail the test. The space in the number is encoded as
    // %20.
    await expect.poll(() => launched(page)).toEqual(['tel:0300%20123-4567']);
    // Other debug lines may be mixed in, in any order. The refused addresses are expected exactly
    // as they came, with the leading space and the capitals of " JavaScript:" kept.
    expect(lines).toEqual(
      expect.arrayContaining([
        'Could not launch ',
        'Could not launch  JavaScript:alert(document.cookie)',
        'Could not launch data:text/html,<b>hi</b>',
        'Could not launch intent://maps#Intent;scheme=https;end',
      ]),
    );
  });
});

test.describe('Pull to refresh', () => {
  test('works on a grid shorter than the screen and shows the new catalogue', async ({ page }) => {
    const deviceId = await useOwnDevice(page);
    // The made-up catalogue is served for one fetch, the first load. The pull below is the second
    // fetch and gets the seed catalogue, which is how the test can tell that new data arrived.
    await serveBrands(page.request, deviceId, [brandJson('Only Brand')], 1);
    await logInAsNewMember(page);
    await expect.poll(() => drawnBrandNames(page)).toEqual(['Only Brand']);

    await pullToRefresh(page);

    await expect(brandCard(page, 'Chai Khana')).toBeVisible();
    await expect(brandCard(page, 'Only Brand')).toHaveCount(0);
  });
});

test.describe('A large catalogue', () => {
  // Built once for the group. Names run from "Brand 0000" to "Brand 2999", and brands with an even
  // index carry "even shop", so the search for "even" leaves 1,500 of them.
  const many = Array.from({ length: 3000 }, (_, i) =>
    brandJson(`Brand ${String(i).padStart(4, '0')}`, { description: i % 2 === 0 ? 'even shop' : 'odd shop' }),
  );

  test('draws only the rows on screen and keeps a card that stays put while typing', async ({ page }) => {
    const deviceId = await useOwnDevice(page);
    await serveBrands(page.request, deviceId, many, 1);
    await logInAsNewMember(page);
    await expect(brandCard(page, 'Brand 0000')).toBeVisible();
    // With 3,000 brands loaded, a small count shows that cards off screen are not in the page. The
    // same limit is checked again after scrolling to the end, so passed rows must have been
    // removed.
    expect(await brandCards(page).count()).toBeLessThan(30);

    // The mark is set on the DOM element and not in the app's data, so it survives only while the
    // grid keeps that element; a card drawn anew would lose it.
    await brandCard(page, 'Brand 0000').evaluate((card) => card.setAttribute('data-marked', 'yes'));
    // Keys are sent one at a time, so the filter passes through "e", "ev", "eve" and "even".
    // "Brand 0000" matches each of them through its description and never has a reason to leave
    // the grid.
    await searchField(page).pressSequentially('even');
    // Only the first two names are compared, because the grid draws just the rows on screen. 0002
    // following 0000 shows that the odd brands are gone.
    await expect
      .poll(() => drawnBrandNames(page).then((names) => names.slice(0, 2)))
      .toEqual(['Brand 0000', 'Brand 0002']);
    await expect(brandCard(page, 'Brand 0000')).toHaveAttribute('data-marked', 'yes');

    // A duration of 0 jumps to the end without animation. The last match is "Brand 2998", the
    // highest even index below 3,000.
    await listingPage(page)
      .locator('ion-content')
      .evaluate(async (content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expect(brandCard(page, 'Brand 2998')).toBeVisible();
    expect(await brandCards(page).count()).toBeLessThan(30);
  });
});

test.describe('The top bar and the side drawer', () => {
  test('WhatsApp opens the support chat', async ({ page }) => {
    await recordLaunches(page);
    await logInAsNewMember(page);
    await listingPage(page).getByRole('button', { name: 'WhatsApp support' }).click();
    await expect.poll(() => launched(page)).toEqual(['https://wa.me/923001234567']);
  });

  test('lists the items of the listing, shows the member, and "Privacy Policy" only closes it', async ({
    page,
  }) => {
    const member = await logInAsNewMember(page, 'Drawer Member');
    const drawer = await openDrawer(page);
    // An array compares the number of buttons and their order as well as their texts. The entry
    // for the app lock is a pattern because its text may go on after the title.
    await expect(drawer.getByRole('button')).toHaveText([
      'My Card',
      'Transactions',
      'Privacy Policy',
      'Appearance',
      /^App lock/,
      'Language / زبان',
      'Logout',
      'Open-source licences',
    ]);
    await expect(drawer.locator('.drawer-view__name')).toHaveText('Drawer Member');
    await expect(drawer.locator('.drawer-view__email')).toHaveText(member.email);

    await drawer.getByRole('button', { name: 'Privacy Policy' }).click();
    await expectDrawerClosed(page);
    await expectRoute(page, '/brandsListingPage');
  });

  test('"My Card" opens on top without closing the drawer; back returns to the open drawer', async ({
    page,
  }) => {
    await logInAsNewMember(page);
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'My Card' }).click();
    await expectRoute(page, '/cardDetailPage');
    // Depth 2 with the listing beneath: the card screen was pushed over it, which lets back return
    // to the listing and its drawer.
    expect(await stackDepth(page)).toBe(2);
    // Put away while hidden, so that back closes the card screen and not the drawer under it.
    await expect(listingPage(page).locator('ion-menu')).not.toHaveClass(/show-menu/);

    await pressBackButton(page);
    await expectRoute(page, '/brandsListingPage');
    await expect(listingPage(page).getByRole('navigation', { name: 'Menu', exact: true })).toBeVisible();
  });

  test('shows "Guest" when the member has not been loaded yet, and the member at the next opening', async ({
    page,
  }) => {
    const member = await logInAsNewMember(page, 'Late Member');
    // Waits until the catalogue has really been loaded once, because after the reload the listing
    // has to show it without fetching.
    await expect(brandCards(page).first()).toBeVisible();
    // The start-up check finds the device offline, so the listing neither fetches nor loads the member; it
    // shows the catalogue last loaded.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
    );
    // The init script does not touch the page already open; it takes effect with this reload. It
    // changes only what the browser reports about the connection, and requests still get through,
    // which the pull at the end relies on.
    await page.reload();
    await expect(snackbar(page)).toHaveText('No Internet available.');
    await expect(listingPage(page).getByRole('status')).toHaveText(/^offline — shown as of /);

    let drawer = await openDrawer(page);
    await expect(drawer.locator('.drawer-view__name')).toHaveText('Guest');
    await expect(drawer.locator('.drawer-view__email')).toHaveText('N/A');
    await drawer.getByRole('button', { name: 'Privacy Policy' }).click();
    await expectDrawerClosed(page);

    // Closing and opening again is the point of the test: the first opening showed the
    // placeholders, and the second has the member's name and email.
    drawer = await openDrawer(page);
    await expect(drawer.locator('.drawer-view__name')).toHaveText('Late Member');
    await expect(drawer.locator('.drawer-view__email')).toHaveText(member.email);
    await drawer.getByRole('button', { name: 'Privacy Policy' }).click();
    await expectDrawerClosed(page);

    // A pull then fetches without asking about the connection again.
    await pullToRefresh(page);
    await expect(brandCard(page, 'Chai Khana')).toBeVisible();
  });

  test('"Logout" ends on the login screen with nothing behind it', async ({ page }) => {
    await logInAsNewMember(page);
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Logout' }).click();
    await expectRoute(page, '/login');
    // Depth 1 means the listing was removed and not just covered, so no logged-in screen remains
    // under the login screen.
    expect(await stackDepth(page)).toBe(1);

    // The browser's own back is tried first, as its history is separate from the app's stack of
    // screens; it must not bring the listing back. The app's back button then closes the app, as
    // on any last screen.
    await page.goBack();
    await expectRoute(page, '/login');
    expect(await stackDepth(page)).toBe(1);
    await pressBackButton(page);
    await expect(page.getByRole('heading', { name: 'Korelo Discount Card is closed' })).toBeVisible();
  });
});
