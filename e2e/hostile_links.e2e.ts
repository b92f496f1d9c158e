/*
 * Gives each sample address to one brand, in all its link and phone fields, then opens that
 * brand's sheet in a browser and taps everything that could open an address. Launches are recorded
 * from before the login and read once after the loop, so the last checks cover the whole run. The
 * launches accepted are `tel:` ones, one for each sample.
 */
import { hostileAddressSample } from '../src/test_support/hostile_addresses';
import {
  brandCard,
  brandJson,
  countPresentedSheets,
  expectSheetPresented,
  launched,
  logInAsNewMember,
  recordLaunches,
  serveBrands,
  sheet,
} from './catalogue_support';
import { addFigure } from './figures';
import { expect, pressBackButton, test, useOwnDevice } from './support';

// A back end that sends hostile addresses where the brand sheet expects web links and phone numbers.

test('hostile addresses in the brand sheet open nothing through any of its openers', async ({ page }) => {
  // A sheet is opened, tapped six times and closed for each sample, so the running time grows with
  // the sample list.
  test.setTimeout(120_000);
  await recordLaunches(page);
  await countPresentedSheets(page);
  const deviceId = await useOwnDevice(page);
  const brands = hostileAddressSample.map((address, index) =>
    brandJson(`Trap ${index}`, {
      id: index + 1,
      facebook_url: address,
      instagram_url: address,
      tiktok_url: address,
      branches: [
        { branch_name: `Branch ${index}`, address: 'Somewhere', google_map_url: address, phone: address },
      ],
    }),
  );
  await serveBrands(page.request, deviceId, brands, 1);
  await logInAsNewMember(page, 'Hostile Member');

  for (const [index] of hostileAddressSample.entries()) {
    await brandCard(page, `Trap ${index}`).click();
    await expectSheetPresented(page, index + 1);
    const details = sheet(page);
    await details.evaluate((element: HTMLIonModalElement) => element.setCurrentBreakpoint(0.95));
    for (const social of ['Facebook', 'Instagram', 'TikTok'])
      await details.getByRole('button', { name: social }).click();
    await details.getByRole('button', { name: new RegExp(`Branch ${index}`) }).click();
    await details.getByRole('button', { name: 'View Location' }).click();
    await details.locator('.brand-sheet__phone').click();
    await pressBackButton(page);
    await expect(details).toBeHidden();
  }

  // The dialer alone opens, with the text as a phone number.
  const launches = await launched(page);
  // Six taps on a sheet may add just one launch, the phone's. A link that opened as well would
  // break this count, and one that opened in place of the call is caught by the `tel:` filter
  // below.
  expect(launches).toHaveLength(hostileAddressSample.length);
  const hostileOpens = launches.filter((address) => !address.startsWith('tel:'));
  addFigure('hostile opens', hostileOpens.length);
  expect(hostileOpens).toEqual([]);
});
