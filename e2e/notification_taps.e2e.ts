/*
 * Delivers push messages to the running app, taps their notifications and checks where the member
 * ends up: at the target, at the login with the target kept for afterwards, or where they already
 * were. Each test starts listening for the token's log line before it opens the app and waits for
 * it before sending anything. `tapMessageWith` then carries one message from delivery to tap,
 * numbering it from the counter the tests share.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { button, expectTop, field, openOtpScreenForNewMember, openSignup, topPage } from './accounts_support';
import { logInAsNewMember, sheet } from './catalogue_support';
import { deliverPush, fakePushService, tapNotification, test, tokenLogged } from './push_support';
import { expect, expectRoute, pressBackButton, registerMember } from './support';

// A message that arrives in the foreground is shown by the app's service worker; the member taps it there.

let sequence = 0;

/** The push service delivers a message with `data`, and the member taps its notification. */
async function tapMessageWith(
  page: Page,
  context: BrowserContext,
  site: string,
  data: object,
): Promise<void> {
  // Listening starts before the delivery and is awaited after it; the line could otherwise be
  // logged before anyone listens. The tap needs a notification that is already displayed.
  const shown = page.waitForEvent('console', (line) => line.text() === '[FCM DEBUG] Notification displayed');
  // The counter gives each message its own id, `e2e-tap-0`, then `e2e-tap-1`, so a later message
  // cannot be taken for a repeat of an earlier one.
  await deliverPush(page, site, { fcmMessageId: `e2e-tap-${sequence++}`, from: '1234567890', data });
  await shown;
  await tapNotification(context);
}

test.describe('Given a build with a push project and notifications allowed', () => {
  test.use({ permissions: ['notifications'] });

  test.beforeEach(async ({ context, pushSite }) => {
    // In place before a test opens any page, so that the app's registration for push meets the
    // fake service.
    await fakePushService(context, pushSite);
  });

  test('a signed-in member taps a message naming the card screen, then one naming a brand', async ({
    page,
    context,
    pushSite,
  }) => {
    const pushReady = tokenLogged(page);
    await logInAsNewMember(page, 'Notified Member');
    await pushReady;

    await tapMessageWith(page, context, pushSite, { route: '/cardDetailPage' });
    await expectRoute(page, '/cardDetailPage');

    // Sent while the card screen is on top: the app has to go back to the listing and open the
    // brand's sheet there.
    await tapMessageWith(page, context, pushSite, { brand_id: '1' });
    await expectRoute(page, '/brandsListingPage');
    await expect(sheet(page).getByRole('heading', { name: 'Chai Khana' })).toBeVisible();
  });

  test('a message naming nothing known, or a signed-out route, leaves the member where they are', async ({
    page,
    context,
    pushSite,
  }) => {
    const pushReady = tokenLogged(page);
    await logInAsNewMember(page, 'Notified Member');
    await pushReady;
    // A real screen that is for signed-out visitors, a route that is no screen, and a brand id
    // that is not a plain number.
    for (const data of [{ route: '/login' }, { route: 'javascript:alert(1)' }, { brand_id: '1 OR 1=1' }]) {
      await tapMessageWith(page, context, pushSite, data);
    }
    // Checked after all three taps: the listing is still the current route and no sheet lies over
    // it.
    await expectRoute(page, '/brandsListingPage');
    await expect(sheet(page)).not.toBeVisible();
  });

  test('signed out, a tap opens the login screen and, after the login, the card screen', async ({
    page,
    context,
    pushSite,
  }) => {
    // Registered through the API, so the account exists while the page itself stays signed out.
    const member = await registerMember(page.request, 'Signed Out Member');
    const pushReady = tokenLogged(page);
    await page.goto('/');
    await pushReady;
    await expectRoute(page, '/welcome');

    await tapMessageWith(page, context, pushSite, { route: '/cardDetailPage' });
    // The card screen needs a member, so the tap leads to the login first; the target has to
    // outlast the login that follows.
    await expectRoute(page, '/login');
    await topPage(page).getByRole('textbox', { name: 'Email' }).fill(member.email);
    await topPage(page).getByLabel('Password', { exact: true }).fill(member.password);
    await button(page, 'Sign in').click();
    await expectRoute(page, '/cardDetailPage');
    // The listing is below it, as after any login.
    await pressBackButton(page);
    // Going back reaches the listing and not the login screen, so the card was opened on top of
    // the usual start.
    await expectRoute(page, '/brandsListingPage');
  });

  test('signed out, a tap on a half-filled sign-up keeps the form; the target opens after the login', async ({
    page,
    context,
    pushSite,
  }) => {
    const member = await registerMember(page.request, 'Form Filler');
    const pushReady = tokenLogged(page);
    await openSignup(page);
    await pushReady;
    await field(page, 'Full Name').fill('Ayesha Khan');
    await field(page, 'Email Address').fill('ayesha@example.com');

    await tapMessageWith(page, context, pushSite, { route: '/cardDetailPage' });
    // Unlike on the welcome screen, the tap must not move the visitor to the login, which would
    // cost them what they typed.
    await expectTop(page, '/signup', 1);
    await expect(field(page, 'Full Name')).toHaveValue('Ayesha Khan');
    await expect(field(page, 'Email Address')).toHaveValue('ayesha@example.com');

    // The visitor's own way to the login screen, where the target waits for the login.
    await button(page, 'Sign In').click();
    await expectTop(page, '/login', 2);
    await topPage(page).getByRole('textbox', { name: 'Email' }).fill(member.email);
    await topPage(page).getByLabel('Password', { exact: true }).fill(member.password);
    await button(page, 'Sign in').click();
    // The login ends at the card screen instead of the listing, which shows that the target was
    // kept although the tap itself changed nothing visible.
    await expectRoute(page, '/cardDetailPage');
  });

  test('signed out, a tap on the code screen leaves the code typed where it is', async ({
    page,
    context,
    pushSite,
    request,
  }) => {
    const pushReady = tokenLogged(page);
    await openOtpScreenForNewMember(page, request);
    await pushReady;
    await field(page, 'OTP').fill('1234');

    // This time the target is a brand, so the form is kept for both kinds of message.
    await tapMessageWith(page, context, pushSite, { brand_id: '1' });
    await expectTop(page, '/otpScreen', 2);
    await expect(field(page, 'OTP')).toHaveValue('1234');
  });
});
