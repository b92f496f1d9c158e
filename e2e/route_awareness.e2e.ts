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
// brand sheet must leave the stack alone, or the page under them would hear them. In the browser each adds a
// history entry of the same page while open (so that its back button closes them) and takes it back on closing.
test.describe('Overlays are not pages', () => {
  test('the drawer and the brand sheet open and close without touching the page stack, leaving no entry behind', async ({
    page,
  }) => {
    await countPresentedSheets(page);
    await logInAsNewMember(page, 'Overlay Member');
    await expect(brandCards(page).first()).toBeVisible();
    const pageEntry = await page.evaluate(() => history.state as unknown);

    await openDrawer(page);
    await pressBackButton(page);
    await expectDrawerClosed(page);
    await brandCards(page).first().click();
    await expectSheetPresented(page);
    await pressBackButton(page);
    await expect(sheet(page).getByText('Exclusive Discount')).toHaveCount(0);

    await expectRoute(page, '/brandsListingPage');
    expect(await stackDepth(page)).toBe(1);
    // The browser is back on the page's own entry, with no overlay's mark left on it.
    expect(await page.evaluate(() => history.state as unknown)).toEqual(pageEntry);
  });
});
