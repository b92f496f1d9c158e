import {
  allBrandNames,
  brandCards,
  listingPage,
  logInAsNewMember,
  openDrawer,
  searchField,
  seedBrandNames,
} from './catalogue_support';
import { expect, expectRoute, registerMember, stackDepth, test } from './support';

test.describe('Another member on the same browser', () => {
  test('after a logout, the next member sees nothing of the first: drawer, listing, anything held', async ({
    page,
  }) => {
    const catalogue = await seedBrandNames(page.request);
    // Given the first member signed in, searched the listing and looked at the drawer.
    const first = await logInAsNewMember(page, 'Ann First');
    await expect(brandCards(page).first()).toBeVisible();
    await searchField(page).fill(catalogue[0] ?? '');
    await expect(brandCards(page)).toHaveCount(1);
    let drawer = await openDrawer(page);
    await expect(drawer.locator('.drawer-view__name')).toHaveText('Ann First');

    // When they log out and a second member signs in without the page being reloaded.
    await drawer.getByRole('button', { name: 'Logout' }).click();
    await expectRoute(page, '/login');
    // Everything the listing and the drawer draw from here on is recorded, however briefly it shows.
    await page.evaluate(() => {
      const seen = { names: new Set<string>(), cardCounts: new Set<number>() };
      Object.assign(window, { __seen: seen });
      new MutationObserver(() => {
        for (const name of document.querySelectorAll('.drawer-view__name'))
          seen.names.add(name.textContent ?? '');
        const listing = document.querySelector('.route-page[data-route="/brandsListingPage"]');
        if (listing) seen.cardCounts.add(listing.querySelectorAll('.brand-card').length);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    const second = await registerMember(page.request, 'Bo Second');
    await page.getByRole('textbox', { name: 'Email' }).fill(second.email);
    await page.getByLabel('Password', { exact: true }).fill(second.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expectRoute(page, '/brandsListingPage');
    expect(await stackDepth(page)).toBe(1);

    // Then the listing starts afresh and the drawer shows the second member only.
    await expect(searchField(page)).toHaveValue('');
    await expect(brandCards(page).first()).toBeVisible();
    expect(await allBrandNames(page)).toEqual(catalogue);
    drawer = await openDrawer(page);
    await expect(drawer.locator('.drawer-view__name')).toHaveText('Bo Second');
    await expect(drawer.locator('.drawer-view__email')).toHaveText(second.email);
    await expect(listingPage(page)).not.toContainText('Ann First');
    await expect(page.locator('body')).not.toContainText(first.email);
    const seen = await page.evaluate(() => {
      const { names, cardCounts } = (
        window as unknown as { __seen: { names: Set<string>; cardCounts: Set<number> } }
      ).__seen;
      return { names: [...names], cardCounts: [...cardCounts] };
    });
    expect(seen.names).not.toContain('Ann First');
    // The first member's search result (one card) never shows, not even before the new catalogue arrives.
    expect(seen.cardCounts).not.toContain(1);
    const userName = await page.evaluate(() => localStorage.getItem('CapacitorStorage.userName'));
    expect(userName).toBe(JSON.stringify('Bo Second'));
  });
});
