/*
 * Playwright tests that run the same screens in English and in Urdu and measure where text really
 * lands. A loop at the bottom registers one group per language, setting the browser's locale and
 * taking the labels to tap from LANGUAGES. Many checks read computed styles or letter positions in
 * the page, because a wrong text direction leaves the text content unchanged and shows only in the
 * layout. Back-end answers are replaced through faults registered before the request they are
 * meant for. Text size is changed with scaleText and measured again at each scale.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousViolations, scaleText } from './a11y_support';
import { launched, recordLaunches } from './catalogue_support';
import { keepLanguageChoice, logInByFields } from './language_support';
import { addFault, expect, expectRoute, holdPageTimers, registerMember, test, useOwnDevice } from './support';
import { accessToken, placeOrder } from './transactions_support';

// The screens read in Urdu from the right and in English from the left, and hold at 200 % text: each test runs
// in both languages, with the language's own names for what it taps.

const LANGUAGES = {
  en: {
    locale: 'en-GB',
    sendOtp: 'Send OTP',
    resendOtp: 'Resend OTP',
    openMenu: 'Open menu',
    menu: 'Menu',
    myCard: 'My Card',
    licences: 'Open-source licences',
    invalidLogin: 'Invalid email or password.',
    expiredTitle: 'Card Expired',
    expired: 'Expired',
    renew: 'Renew on WhatsApp',
    approvedTitle: 'Card Approved',
  },
  ur: {
    locale: 'ur-PK',
    sendOtp: 'OTP بھیجیں',
    resendOtp: 'OTP دوبارہ بھیجیں',
    openMenu: 'مینو کھولیں',
    menu: 'مینو',
    myCard: 'میرا کارڈ',
    licences: 'اوپن سورس لائسنس',
    invalidLogin: 'ای میل یا پاس ورڈ درست نہیں۔',
    expiredTitle: 'کارڈ کی میعاد ختم ہو چکی',
    expired: 'میعاد ختم ہو چکی',
    renew: 'واٹس ایپ پر تجدید کروائیں',
    approvedTitle: 'کارڈ منظور ہو گیا',
  },
} as const;

/**
 * Derived from the table's keys, so a language added to LANGUAGES is accepted by the helpers at
 * once; the loop over languages further down has its own list.
 */
type Language = keyof typeof LANGUAGES;

/**
 * Covered screens stay in the DOM with aria-hidden set to true, so a plain selector could match
 * several. This takes the last one not hidden, the screen on top.
 */
const topPage = (page: Page): Locator => page.locator('.route-page[aria-hidden="false"]').last();
const toast = (page: Page): Locator => page.locator('.web-toast');

async function shot(page: Page, name: string): Promise<void> {
  // Pictures are written only when SHOTS_DIR is set. Nothing compares them, so a test's result
  // does not depend on them.
  if (process.env.SHOTS_DIR) await page.screenshot({ path: `${process.env.SHOTS_DIR}/${name}.png` });
}

/**
 * Looks up both the menu button and the drawer inside the top page, since a covered screen may
 * hold a drawer of its own. The wait for the drawer to be visible keeps the item from being tapped
 * before it has opened. The item's name matches as a part of the label, in contrast to the
 * drawer's exact name.
 */
async function openDrawerItem(page: Page, language: Language, item: string): Promise<void> {
  const names = LANGUAGES[language];
  await topPage(page).getByRole('button', { name: names.openMenu }).click();
  const drawer = topPage(page).getByRole('navigation', { name: names.menu, exact: true });
  await expect(drawer).toBeVisible();
  await drawer.getByRole('button', { name: item }).click();
}

/** Where a text's first and last letters stand on screen, left to right. */
function letterSpan(element: Locator): Promise<{ first: number; last: number; lines: number }> {
  // Runs inside the page. It gathers the text nodes that are not blank, measures the first and
  // last visible characters with one-character ranges, and counts the lines. In left-to-right text
  // first is smaller than last; when the order is reversed, it is larger. The element must hold
  // some visible text, as an empty one leaves no node to measure and throws.
  return element.evaluate((owner) => {
    const walker = document.createTreeWalker(owner, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      if ((node.textContent ?? '').trim() !== '') nodes.push(node as Text);
    const letterAt = (node: Text, index: number): DOMRect => {
      const range = document.createRange();
      range.setStart(node, index);
      range.setEnd(node, index + 1);
      return range.getBoundingClientRect();
    };
    const firstNode = nodes[0] as Text;
    const lastNode = nodes[nodes.length - 1] as Text;
    // Spaces at the ends are skipped because they would give a wrong or empty box. For "  ab " the
    // first index is 2 and the last is 3, the positions of "a" and "b".
    const firstIndex = (firstNode.textContent ?? '').search(/\S/);
    const lastIndex = (lastNode.textContent ?? '').trimEnd().length - 1;
    const whole = document.createRange();
    // One box comes back per piece of text per line, so pieces on the same line share a top.
    // Rounding merges tops that differ by a fraction: 20.1 and 20.3 count as one line, 20 and 44
    // as two. Boxes without width are dropped, as they show nothing.
    whole.selectNodeContents(owner);
    const tops = new Set(
      [...whole.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
    );
    return {
      first: letterAt(firstNode, firstIndex).left,
      last: letterAt(lastNode, lastIndex).left,
      lines: tops.size,
    };
  });
}

// Each pass registers a full set of tests while the file loads, so the language is fixed by the
// time a test body runs.
for (const language of ['en', 'ur'] as const) {
  const names = LANGUAGES[language];

  test.describe(`In ${language === 'en' ? 'English' : 'Urdu'}`, () => {
    test.use({ locale: names.locale });

    test('typed text keeps the field’s padding on the side where it starts, and a hint sits by its icon', async ({
      page,
    }) => {
      await page.goto('/signup');
      // Picked by position, because the label is different in each language. Adding or moving a
      // field above it on the sign-up form would shift this index.
      const cnic = topPage(page).locator('label.field-box').nth(3);
      const input = cnic.locator('input');
      // The field's inner edge on each side: where the text may begin.
      const textEdges = () =>
        input.evaluate((element) => {
          // Measures from the label's edges to where the input's padding ends. With a label
          // starting at 20, an input at 52 and a left padding of 12, fromLeft is 52 + 12 - 20 =
          // 44. The right side is worked out the same way, mirrored.
          const box = element.getBoundingClientRect();
          const label = (element.closest('label') as HTMLElement).getBoundingClientRect();
          const style = getComputedStyle(element);
          return {
            direction: style.direction,
            fromLeft: box.left + Number.parseFloat(style.paddingLeft) - label.left,
            fromRight: label.right - (box.right - Number.parseFloat(style.paddingRight)),
          };
        });
      const hint = await textEdges();
      // The empty field's hint reads in the language shown, beside the icon at the start.
      expect(hint.direction).toBe(language === 'en' ? 'ltr' : 'rtl');
      // Typed as 13 bare digits; the field groups them 5-7-1, so 3520212345671 becomes
      // 35202-1234567-1. The direction is measured again afterwards because the hint and a typed
      // value may differ in it.
      await input.fill('3520212345671');
      await expect(input).toHaveValue('35202-1234567-1');
      const typed = await textEdges();
      expect(typed.direction, 'a CNIC reads left to right').toBe('ltr');
      // In Urdu the hint's padding is laid out for the right side, while the number starts at the
      // left. Without padding there too, the digits would touch the field's edge.
      expect(typed.fromLeft, 'padding where the CNIC starts').toBeGreaterThanOrEqual(10);
      await shot(page, `${language}-signup-cnic`);
    });

    // English is tested with western digits alone and Urdu with both kinds, which makes three
    // tests over the two languages.
    for (const digits of language === 'en' ? ['western'] : ['western', 'urdu']) {
      test(`the code screen counts down as one figure, 00:29, in ${digits} digits`, async ({ page }) => {
        const member = await registerMember(page.request);
        // The choice is stored before the first page.goto so that the screen already opens with
        // these digits.
        if (language === 'ur') await keepLanguageChoice(page, 'ur', digits);
        await page.clock.install();
        await page.goto('/forgotPassword');
        await topPage(page).locator('input').fill(member.email);
        await topPage(page).getByRole('button', { name: names.sendOtp }).click();
        await expectRoute(page, '/otpScreen');
        const countdown = topPage(page).locator('.forgot-password__countdown');
        await expect(countdown).toBeVisible();
        // The wall clock ran until now: count down to the resend, whose countdown starts on the test's clock.
        await holdPageTimers(page);
        // After the resend and one more second the screen shows 29, so a countdown lasts 30 s. 31
        // s is enough to finish the first one wherever it stood, and the resend button can then be
        // tapped.
        await page.clock.runFor(31_000);
        await topPage(page).getByRole('button', { name: names.resendOtp }).click();
        await expect(countdown).toBeVisible();
        await page.clock.runFor(1_000);
        const [zeros, twentyNine] = digits === 'urdu' ? ['۰۰', '۲۹'] : ['00', '29'];
        await expect(countdown).toContainText(`${zeros}:${twentyNine}`);
        // "00" stands left of "29", as a clock reads, in either direction of the sentence around it.
        const places = await countdown.evaluate(
          (element, [minutes, seconds]) => {
            // Only the first text node is searched, so minutes and seconds must stand in one node.
            // If either part were missing, indexOf would give -1 and setStart would throw, failing
            // the test instead of comparing wrong places.
            const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
            const text = walker.nextNode() as Text;
            const content = text.textContent ?? '';
            const leftOf = (part: string): number => {
              const range = document.createRange();
              const at = content.indexOf(part);
              range.setStart(text, at);
              range.setEnd(text, at + part.length);
              return range.getBoundingClientRect().left;
            };
            return { minutes: leftOf(minutes), seconds: leftOf(seconds) };
          },
          [`${zeros}:`, `:${twentyNine}`] as const,
        );
        // The two parts share the colon. Drawn as 00:29, "00:" begins two digits further left than
        // ":29"; drawn the other way round, as 29:00, ":29" would begin further left and the check
        // would fail.
        expect(places.minutes).toBeLessThan(places.seconds);
        await shot(page, `${language}-otp-${digits}`);
        await page.clock.resume();
      });
    }

    test('a back-end message in a toast reads in its own direction, in Urdu where the app knows it', async ({
      page,
    }) => {
      // The id returned here goes to addFault below, which is how the replaced login answer finds
      // this page's requests.
      const deviceId = await useOwnDevice(page);
      const member = await registerMember(page.request);
      await page.goto('/login');
      await page.locator('input[name="email"]').fill(member.email);
      await page.locator('input[name="password"]').fill('not-the-password');
      await page.locator('button[type="submit"]').click();
      await expect(toast(page)).toHaveText(names.invalidLogin);
      const direction = (element: Locator) =>
        element.evaluate((toastElement) => getComputedStyle(toastElement).direction);
      expect(await direction(toast(page))).toBe(language === 'en' ? 'ltr' : 'rtl');
      await shot(page, `${language}-toast-known`);

      // A message the app does not know (a gateway's) stays as it came, left to right, its full stop at the end.
      const gateway = 'The gateway is resting.';
      await addFault(page.request, deviceId, {
        path: '/api/login',
        method: 'POST',
        kind: 'status',
        status: 400,
        body: { status: false, message: gateway },
      });
      // The form still holds the same email and password, so a second submit is enough. toHaveText
      // then waits until the first message has given way to the new one.
      await page.locator('button[type="submit"]').click();
      await expect(toast(page)).toHaveText(gateway);
      expect(await direction(toast(page))).toBe('ltr');
      // The computed direction alone would not show where the full stop went. In a right-to-left
      // paragraph the closing stop of a Latin sentence is drawn at its left end, so last would be
      // smaller than first.
      const span = await letterSpan(toast(page));
      expect(span.first, '"T" first, "." last').toBeLessThan(span.last);
      await shot(page, `${language}-toast-unknown`);
    });

    test('the licences read left to right', async ({ page }) => {
      await logInByFields(page, await registerMember(page.request));
      await openDrawerItem(page, language, names.licences);
      const list = page.locator('ion-modal.licences .licences__list');
      await expect(list.locator('.licences__name').first()).toBeVisible();
      // A name starting with "@" is the telling case: the sign has no direction of its own, so in
      // right-to-left text it would move to the right end, while a name made of letters alone
      // would look the same either way.
      const scoped = list.locator('.licences__name', { hasText: /^@/ }).first();
      expect(await scoped.evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');
      const span = await letterSpan(scoped);
      expect(span.first, 'the "@" comes first, at the left').toBeLessThan(span.last);
      await list.locator('.licences__package summary').first().click();
      const text = list.locator('.licences__text').first();
      await expect(text).toBeVisible();
      expect(await text.evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');
      await expectNoSeriousViolations(page, `${language} licences`);
      await shot(page, `${language}-licences`);
    });

    test('an expired card says so in red and tells how to renew it; a valid one shows the approval', async ({
      page,
    }) => {
      await recordLaunches(page);
      // Fixes the date one day after the card's 2027-12-18 expiry, so the card is just expired.
      // Timers keep running under setFixedTime, so the app still works normally. It is set before
      // the app loads, so the date holds from the first screen on.
      await page.clock.setFixedTime(new Date('2027-12-19T12:00:00'));
      const deviceId = await useOwnDevice(page);
      const card = (expiry_date: string) => ({
        status: true,
        message: 'Card details fetched successfully.',
        data: { name: 'Ayesha Khan', card_id: '5290-1122', card_status: 'approved', expiry_date },
      });
      // One use is enough for the first visit to the card screen. It leaves the fetch after the
      // reload to the second answer, registered further down.
      await addFault(page.request, deviceId, {
        path: '/api/card-details',
        method: 'GET',
        kind: 'status',
        status: 200,
        body: card('2027-12-18'),
        times: 1,
      });
      await logInByFields(page, await registerMember(page.request, 'Ayesha Khan'));
      await openDrawerItem(page, language, names.myCard);
      await expectRoute(page, '/cardDetailPage');
      const screen = topPage(page);
      const chip = screen.locator('.my-card').getByRole('status');
      await expect(chip).toHaveText(names.expired);
      // Browsers report computed colours in rgb form, so the expected red is written that way
      // whatever notation the stylesheet uses.
      expect(await chip.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
        'rgb(198, 40, 40)',
      );
      const panel = screen.getByRole('region', { name: names.expiredTitle });
      await expect(panel).toBeVisible();
      await expect(screen.getByRole('region', { name: names.approvedTitle })).toHaveCount(0);
      await expectNoSeriousViolations(page, `${language} expired card`);
      await shot(page, `${language}-card-expired`);
      await scaleText(page, 2);
      // The chip stays above the card's title, however large the text.
      const chipBox = await chip.boundingBox();
      const titleBox = await screen.locator('.my-card__title').boundingBox();
      // The chip's bottom may pass the title's top by at most 1 px, which absorbs fractions of a
      // pixel. A chip at 100 with a height of 28 ends at 128, so the title has to start at 127 or
      // lower down the screen.
      expect((chipBox?.y ?? 0) + (chipBox?.height ?? 0)).toBeLessThanOrEqual((titleBox?.y ?? 0) + 1);
      await shot(page, `${language}-card-expired-200`);
      await scaleText(page, 1);
      await panel.getByRole('button', { name: names.renew }).click();
      // The whole list is compared, so one tap must lead to exactly one launch. Only the start of
      // the address is checked, as the rest may carry a number and a message.
      await expect.poll(() => launched(page)).toEqual([expect.stringMatching(/^https:\/\/wa\.me\//)]);

      // The next answer is a card valid for years: the approval panel, no chip.
      await addFault(page.request, deviceId, {
        path: '/api/card-details',
        method: 'GET',
        kind: 'status',
        status: 200,
        body: card('2031-12-31'),
      });
      // The reload makes the app fetch the card again. The fault with the 2031 date has to be
      // registered before it, or the answer would come from elsewhere.
      await page.reload();
      await expectRoute(page, '/cardDetailPage');
      await expect(topPage(page).getByRole('region', { name: names.approvedTitle })).toBeVisible();
      await expect(topPage(page).getByRole('region', { name: names.expiredTitle })).toHaveCount(0);
    });

    test('the transactions’ column headers keep each word whole at 200 %', async ({ page }) => {
      const member = await registerMember(page.request);
      await placeOrder(
        page.request,
        await accessToken(page.request, member.email, member.password),
        13,
        4321,
      );
      await logInByFields(page, member);
      await page.goto('/transactionsPage');
      const columns = topPage(page).locator('.transactions-screen__columns > span');
      await expect(columns).toHaveCount(3);
      for (const scale of [1, 2]) {
        await scaleText(page, scale);
        for (const header of await columns.all()) {
          // A header broken in two, between words or inside one, gives two different tops and so a
          // count of 2.
          const span = await letterSpan(header);
          expect(span.lines, `"${await header.innerText()}" on one line at ${scale * 100} %`).toBe(1);
        }
        // Catches text that stays on one line but is wider than its column. The 1 px allowance is
        // there because both widths are rounded to whole pixels. The texts of the cut headers are
        // returned, so a failure names them.
        const cut = await columns.evaluateAll((headers) =>
          headers
            .filter((header) => header.scrollWidth > header.clientWidth + 1)
            .map((header) => header.textContent),
        );
        expect(cut, `no header cut at ${scale * 100} %`).toEqual([]);
        await shot(page, `${language}-transactions-${scale * 100}`);
      }
    });

    test('the chip row is one line at 100 % and at 200 %, scrolling sideways', async ({ page }) => {
      await logInByFields(page, await registerMember(page.request));
      const chips = topPage(page).locator('.listing-chips__chip');
      await expect(chips.first()).toBeVisible();
      for (const scale of [1, 2]) {
        await scaleText(page, scale);
        // Chips on one line share the same top, so the set of rounded tops has one member; a
        // wrapped chip would add a second.
        const tops = await chips.evaluateAll((buttons) =>
          buttons.map((button) => Math.round(button.getBoundingClientRect().top)),
        );
        expect(new Set(tops).size, `one line at ${scale * 100} %`).toBe(1);
        const row = topPage(page).locator('.listing-chips');
        const last = chips.last();
        // On a single line the last chip may lie off screen. Being able to scroll to it shows that
        // the row does not cut it off for good.
        await last.scrollIntoViewIfNeeded();
        await expect(last).toBeInViewport();
        expect(await row.evaluate((element) => getComputedStyle(element).overflowX)).toBe('auto');
        await shot(page, `${language}-chips-${scale * 100}`);
      }
    });
    test.describe('with the phone’s position known', () => {
      // Permission and position are both needed: without the permission the page's request for the
      // position would be refused and no distance could be shown.
      test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.5102, longitude: 74.3441 } });

      test('a card lines up its Latin name with the layout, keeps its pill on one line, and the distance clear of the logo', async ({
        page,
      }) => {
        await logInByFields(page, await registerMember(page.request));
        const cards = topPage(page).locator('.brand-card');
        await expect(cards.first()).toBeVisible();
        const name = cards.first().locator('.brand-card__name');
        // The element's box can be wider than the name in it, so a range measures the text itself.
        // The two gaps tell which side the name is lined up with: a gap near 0 on the left in
        // English, on the right in Urdu.
        const edges = await name.evaluate((element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          const text = range.getBoundingClientRect();
          const box = element.getBoundingClientRect();
          return { left: text.left - box.left, right: box.right - text.right };
        });
        // Urdu starts at the right: the brand's Latin name lines up there too.
        expect(language === 'en' ? edges.left : edges.right).toBeLessThan(2);
        for (const pill of (await topPage(page).locator('.brand-card__discount-text').all()).slice(0, 4))
          expect((await letterSpan(pill)).lines, `"${await pill.innerText()}" on one line`).toBe(1);

        // The chip is chosen by position since its label is translated. Waiting for a visible
        // distance matters: with no badge on any card, the overlap list below would be empty and
        // the check would pass without testing anything.
        await topPage(page).locator('.listing-chips__chip').last().click();
        await expect(topPage(page).locator('.brand-card__distance').first()).toBeVisible();
        for (const scale of [1, 2]) {
          await scaleText(page, scale);
          const overlaps = await topPage(page)
            .locator('.brand-card__logo--with-distance')
            .evaluateAll((logos) =>
              logos.flatMap((logo) => {
                const badge = logo.querySelector('.brand-card__distance')?.getBoundingClientRect();
                const picture = logo.querySelector('.brand-card__picture')?.getBoundingClientRect();
                // A logo without a badge, without a picture or with a picture of no height has
                // nothing to overlap, so it is left out.
                if (!badge || !picture || picture.height === 0) return [];
                // Two boxes are clear of each other when one lies wholly above, below, left or
                // right of the other. Half a pixel of overlap is tolerated: a badge ending at 40.3
                // over a picture starting at 40 still counts as apart, one ending at 41 does not.
                const apart =
                  badge.bottom <= picture.top + 0.5 ||
                  badge.top >= picture.bottom - 0.5 ||
                  badge.right <= picture.left + 0.5 ||
                  badge.left >= picture.right - 0.5;
                return apart ? [] : [logo.textContent ?? ''];
              }),
            );
          expect(overlaps, `a distance over a logo at ${scale * 100} %`).toEqual([]);
          await shot(page, `${language}-nearest-${scale * 100}`);
        }
      });
    });
  });
}
