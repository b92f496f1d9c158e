/*
 * Tests the welcome screen first with the vendors the back end holds, then with answers made up
 * for a single test. In the second group each test takes a device of its own and plants an answer
 * or a fault for it before opening the screen, so tests running side by side do not receive each
 * other's answers. The locators at the top are confined to the welcome route and looked up anew at
 * each use, so they can be used before and after a change.
 */
import type { Page } from '@playwright/test';
import { answerWith, launched, recordLaunches } from './catalogue_support';
import { addFault, apiHeaders, expect, expectRoute, stackDepth, test, useOwnDevice } from './support';

const welcome = (page: Page) => page.locator('.route-page[data-route="/welcome"]');
const vendorCells = (page: Page) => welcome(page).locator('.welcome__vendor');
const nextButton = (page: Page) => welcome(page).getByRole('button', { name: 'Next' });
const option = (page: Page, label: string) => welcome(page).getByRole('radio', { name: label });
const answer = (page: Page, label: string) =>
  welcome(page).locator('.option-tile', { hasText: label }).click();

/**
 * Written as `rgb(...)` because `toHaveCSS` compares with the computed style, which gives colours
 * in that form.
 */
const NAVY = 'rgb(19, 31, 73)';
const GREY = 'rgb(158, 158, 158)';

async function openWelcome(page: Page): Promise<void> {
  await page.goto('/welcome');
  // `\s*` accepts a line break or no space at all between the two parts of the heading. A visible
  // heading does not mean the vendors have arrived; tests that need them wait separately.
  await expect(
    welcome(page).getByRole('heading', { name: /Welcome to\s*Korelo Discount Card/ }),
  ).toBeVisible();
}

test.describe('The welcome screen with the seed vendors', () => {
  test('shows every vendor of the back end in order, three a row, in circles', async ({ page }) => {
    const vendors = await page.request.get('/api/top-vendors', { headers: apiHeaders });
    const titles = ((await vendors.json()) as { data: { title: string }[] }).data.map(
      (vendor) => vendor.title,
    );
    await openWelcome(page);
    await expect(welcome(page).getByText('Partners offering Discounts')).toBeVisible();

    // Given an array, `toHaveText` demands the same number of cells in the same order, and retries
    // until the list is there. The measuring that follows does not wait and relies on this.
    await expect(vendorCells(page).locator('.welcome__vendor-title')).toHaveText(titles);
    const boxes = await vendorCells(page).evaluateAll((cells) =>
      cells.map((cell) => cell.getBoundingClientRect()),
    );
    expect(boxes[1]?.top).toBe(boxes[0]?.top);
    expect(boxes[2]?.top).toBe(boxes[0]?.top);
    // The fourth cell must start a new row; the 1 px of slack absorbs fractions of a pixel. With
    // fewer than four vendors this fails, since there is no box to compare.
    expect(boxes[3]?.top).toBeGreaterThan((boxes[0]?.bottom ?? 0) - 1);
    // Two digits mean a tolerance of 0.005, so a cell 109 px wide and 140 px high, at 0.7786,
    // passes.
    expect((boxes[0]?.width ?? 0) / (boxes[0]?.height ?? 1)).toBeCloseTo(0.78, 2);

    const picture = vendorCells(page).first().locator('img.welcome__vendor-picture');
    await expect(picture).toBeVisible();
    // An image that failed to load can still take up space and count as visible; its natural width
    // stays 0.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(picture).toHaveCSS('border-radius', '50%');
  });

  test('"Next" waits for an answer, then leads a card holder to the login screen with nothing below', async ({
    page,
  }) => {
    await openWelcome(page);
    await expect(nextButton(page)).toBeDisabled();
    await expect(nextButton(page)).toHaveCSS('color', GREY);
    await expect(option(page, 'I have a card')).not.toBeChecked();
    await expect(option(page, 'I don’t have a card')).not.toBeChecked();

    // The empty space at the end of the row takes the tap too.
    const row = welcome(page).locator('.option-tile').first();
    const box = await row.boundingBox();
    // The tap lands 4 px inside the right edge at half height: a row starting at x = 20 and 320 px
    // wide is tapped at x = 336.
    await page.mouse.click((box?.x ?? 0) + (box?.width ?? 0) - 4, (box?.y ?? 0) + (box?.height ?? 0) / 2);
    await expect(option(page, 'I have a card')).toBeChecked();
    await expect(nextButton(page)).toBeEnabled();
    await expect(nextButton(page)).toHaveCSS('color', NAVY);

    await nextButton(page).click();
    await expectRoute(page, '/login');
    // A depth of 1 means the login screen took the welcome screen's place instead of lying on top
    // of it, so going back below has nowhere to lead.
    expect(await stackDepth(page)).toBe(1);
    await page.goBack();
    await expectRoute(page, '/login');
  });

  test('after switching to "I don’t have a card", "Next" opens the sign-up screen', async ({ page }) => {
    await openWelcome(page);
    await answer(page, 'I have a card');
    await answer(page, 'I don’t have a card');
    await expect(option(page, 'I have a card')).not.toBeChecked();
    await nextButton(page).click();
    await expectRoute(page, '/signup');
    expect(await stackDepth(page)).toBe(1);
  });

  test('the support contact shows the number and opens the WhatsApp chat', async ({ page }) => {
    // Recording has to be in place before the screen opens and the button is tapped.
    await recordLaunches(page);
    await openWelcome(page);
    const support = welcome(page).getByRole('button', { name: /0300-1234567/ });
    await expect(support.getByRole('img', { name: 'WhatsApp' })).toBeVisible();
    await support.click();
    // The whole list is compared, so a second launch would fail too. The link carries the number
    // in international form: the leading 0 gives way to 92 and the dash is dropped.
    await expect.poll(() => launched(page)).toEqual(['https://wa.me/923001234567']);
  });
});

test.describe('The welcome screen with vendors of its own', () => {
  test('an empty list gives no cells and no message', async ({ page }) => {
    const deviceId = await useOwnDevice(page);
    await answerWith(page.request, deviceId, '/api/top-vendors', { status: true, data: [] }, 1);
    // Checks for absence pass at once on a screen that has loaded nothing yet. So the wait for the
    // answer is set up before opening, and the answer and the end of the loading overlay come
    // before the counts of zero.
    const answered = page.waitForResponse((response) => response.url().endsWith('/api/top-vendors'));
    await openWelcome(page);
    await answered;
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await expect(vendorCells(page)).toHaveCount(0);
    await expect(page.locator('.snackbar')).toHaveCount(0);
    await expect(page.locator('.web-toast')).toHaveCount(0);
  });

  test('a missing or broken picture shows the shop icon; a long title ends after two lines', async ({
    page,
  }) => {
    const deviceId = await useOwnDevice(page);
    const longTitle = 'The Very Long Named Partner Vendor With Branches All Over The Country';
    await answerWith(
      page.request,
      deviceId,
      '/api/top-vendors',
      {
        status: true,
        data: [
          { id: 1, title: 'No Picture', image_url: '' },
          { id: 2, title: 'Broken Picture', image_url: '/api/media/no-such-picture.png' },
          { id: 3, title: longTitle, image_url: '' },
        ],
      },
      1,
    );
    await openWelcome(page);
    await expect(vendorCells(page)).toHaveCount(3);
    // An empty address and one that leads to no picture must end alike: the icon is shown and no
    // `img` is left in the cell.
    for (const index of [0, 1]) {
      await expect(vendorCells(page).nth(index).locator('.welcome__vendor-shop')).toBeVisible();
      await expect(vendorCells(page).nth(index).locator('img')).toHaveCount(0);
    }
    const title = vendorCells(page).nth(2).locator('.welcome__vendor-title');
    const { clientHeight, scrollHeight, lineHeight } = await title.evaluate((element) => ({
      clientHeight: element.clientHeight,
      scrollHeight: element.scrollHeight,
      lineHeight: Number.parseFloat(getComputedStyle(element).lineHeight),
    }));
    // `clientHeight` is a whole number while the line height may not be: at 18.2 px two lines make
    // 36.4, so up to 37 is accepted.
    expect(clientHeight).toBeLessThanOrEqual(Math.ceil(2 * lineHeight));
    // More content than height proves that the title was really cut; a title that fitted would
    // pass the check above without testing anything.
    expect(scrollHeight).toBeGreaterThan(clientHeight);
  });

  test.describe('a failing vendor call', () => {
    // The two failures differ in what is shown and where. With 500 the body's "Boom" does not
    // appear and a fixed text comes in the snackbar; with 400 the body's own message comes in the
    // toast.
    for (const [status, body, message, look] of [
      [500, { message: 'Boom' }, 'Internal Server Error', '.snackbar'],
      [400, { message: 'Unknown deployment' }, 'Unknown deployment', '.web-toast'],
    ] as const) {
      test(`${status} shows "${message}" and leaves the answer and "Next" working`, async ({ page }) => {
        const deviceId = await useOwnDevice(page);
        await addFault(page.request, deviceId, {
          path: '/api/top-vendors',
          method: 'GET',
          kind: 'status',
          status,
          body,
          times: 1,
        });
        await openWelcome(page);
        await expect(page.locator(look)).toHaveText(message);
        await expect(vendorCells(page)).toHaveCount(0);
        await answer(page, 'I don’t have a card');
        await nextButton(page).click();
        await expectRoute(page, '/signup');
      });
    }
  });
});
