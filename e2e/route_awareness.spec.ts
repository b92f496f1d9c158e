import {
  brandCards,
  countPresentedSheets,
  expectDrawerClosed,
  expectSheetPresented,
  logInAsNewMember,
  openDrawer,
  sheet,
} from './catalogue_support';
import { expect, expectRoute, pressBackButton, stackDepth, test } from './support';

// A page hears "covered" and "on top again" only from changes of the page stack. The drawer and the
// brand sheet must leave the stack and the browser history alone, or the page under them would hear them.
test.describe('Overlays are not pages', () => {
  test('the drawer and the brand sheet open and close without touching the page stack or the history', async ({
    page,
  }) => {
    await countPresentedSheets(page);
    await logInAsNewMember(page, 'Overlay Member');
    await expect(brandCards(page).first()).toBeVisible();
    const historyLength = await page.evaluate(() => history.length);

    await openDrawer(page);
    await pressBackButton(page);
    await expectDrawerClosed(page);
    await brandCards(page).first().click();
    await expectSheetPresented(page);
    await pressBackButton(page);
    await expect(sheet(page).getByText('Exclusive Discount')).toHaveCount(0);

    await expectRoute(page, '/brandsListingPage');
    expect(await stackDepth(page)).toBe(1);
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
  });
});
