/*
 * Drives the notification inbox in a browser, from a message's arrival to its being read or
 * deleted. Most scenarios deliver pushes through a faked push service and wait for the token log
 * before sending; the last one has no push and moves a fake clock to the hour of a card reminder.
 * The bell's accessible name serves as the unread counter, and the lines read from the open inbox
 * show order, text and read state.
 */
import { expectReadableAtBothSizes } from './a11y_support';
import { logInOnTop } from './accounts_support';
import { approvedCard, openMyCard } from './card_support';
import { logInAsNewMember, sheet } from './catalogue_support';
import { bell, entryButton, inbox, inboxEntries, inboxLines, logOut, openInbox } from './inbox_support';
import { untranslatedTexts } from './language_support';
import { deliverPush, fakePushService, test, tokenLogged } from './push_support';
import { addFault, expect, expectRoute, test as plainTest, registerMember, useOwnDevice } from './support';

/**
 * Counts on through the tests that share this module instance, so no two messages built here carry
 * the same id: `e2e-inbox-0`, then `e2e-inbox-1`.
 */
let sequence = 0;
const pushMessage = (title: string, data: object) => ({
  fcmMessageId: `e2e-inbox-${sequence++}`,
  from: '1234567890',
  notification: { title, body: `${title}: details` },
  data,
});

/**
 * Checks the shape only, because these messages arrive at the real time of the run. `19 Dec 2027,
 * 10:00 AM` matches; a 24-hour time without AM or PM does not.
 */
const TIME = /^\d{1,2} [A-Z][a-z]{2} \d{4}, \d{1,2}:\d{2} (AM|PM)$/;

test.describe('Given a build with a push project and notifications allowed', () => {
  test.use({ permissions: ['notifications'] });

  test.beforeEach(async ({ context, pushSite }) => {
    await fakePushService(context, pushSite);
  });

  test('messages in the foreground and the background fill the inbox; a tap opens its target and reads it', async ({
    page,
    pushSite,
  }) => {
    // Start listening before the login and await it afterwards: a token logged during the login
    // would be missed by a listener set up later.
    const pushReady = tokenLogged(page);
    await logInAsNewMember(page, 'Inbox Member');
    await pushReady;
    await expect(bell(page)).toHaveAccessibleName('Notifications');

    // In sight: the page hears it from the worker.
    await deliverPush(page, pushSite, pushMessage('Half price at Chai Khana', { brand_id: '1' }));
    await expect(bell(page)).toHaveAccessibleName('Notifications, 1 unread');

    // Out of sight: no page of the app is open, the worker keeps it, the app takes it in at its next start.
    await page.goto('about:blank');
    await deliverPush(page, pushSite, pushMessage('Your card is ready', { route: '/cardDetailPage' }));
    // The next start logs its token anew, so a fresh wait is set up before the navigation that
    // triggers it.
    const pushAgain = tokenLogged(page);
    await page.goto('/brandsListingPage');
    await pushAgain;
    await expect(bell(page)).toHaveAccessibleName('Notifications, 2 unread');

    await openInbox(page);
    // Newest first: the message taken in at the restart stands above the one the page heard
    // earlier.
    expect(await inboxLines(page)).toEqual([
      'unread | Your card is ready | Your card is ready: details',
      'unread | Half price at Chai Khana | Half price at Chai Khana: details',
    ]);
    for (const time of await inboxEntries(page).locator('time').allTextContents()) expect(time).toMatch(TIME);
    await entryButton(page, 'Your card is ready').click();
    await expectRoute(page, '/cardDetailPage');
    // The tap itself marks the entry read, so the count drops from 2 to 1 with no other action.
    await expect(bell(page)).toHaveAccessibleName('Notifications, 1 unread');

    await openInbox(page);
    await entryButton(page, 'Half price at Chai Khana').click();
    await expectRoute(page, '/brandsListingPage');
    await expect(sheet(page).getByRole('heading', { name: 'Chai Khana' })).toBeVisible();
    // Going back closes the brand sheet. It has to be gone before the bell of the listing is used
    // again.
    await page.goBack();
    await expect(sheet(page).getByRole('heading', { name: 'Chai Khana' })).toHaveCount(0);
    await expect(bell(page)).toHaveAccessibleName('Notifications');

    // A third message, then "Mark all read" and a deletion; the inbox is the same after a reload.
    await deliverPush(page, pushSite, pushMessage('Weekend offer', {}));
    await expect(bell(page)).toHaveAccessibleName('Notifications, 1 unread');
    await openInbox(page);
    await inbox(page).getByRole('button', { name: 'Mark all read' }).click();
    // The button exists only while something is unread, so its absence shows that the marking took
    // effect.
    await expect(inbox(page).getByRole('button', { name: 'Mark all read' })).toHaveCount(0);
    await inbox(page).getByRole('button', { name: 'Delete notification: Your card is ready' }).click();
    expect(await inboxLines(page)).toEqual([
      'read | Weekend offer | Weekend offer: details',
      'read | Half price at Chai Khana | Half price at Chai Khana: details',
    ]);
    // The deleted entry must not come back and both others must stay read, which a state held in
    // the page's memory alone would fail.
    await page.reload();
    await openInbox(page);
    expect(await inboxLines(page)).toEqual([
      'read | Weekend offer | Weekend offer: details',
      'read | Half price at Chai Khana | Half price at Chai Khana: details',
    ]);
  });

  test('one member’s inbox is kept apart from another’s, and kept across their logout and login', async ({
    page,
    pushSite,
  }) => {
    const pushReady = tokenLogged(page);
    const first = await logInAsNewMember(page, 'Ann Inbox');
    await pushReady;
    await deliverPush(page, pushSite, pushMessage('For Ann', {}));
    await expect(bell(page)).toHaveAccessibleName('Notifications, 1 unread');

    await logOut(page);
    // Registered by request and not through the screens, so the page stays at the login until the
    // second member signs in on top.
    const second = await registerMember(page.request, 'Bo Inbox');
    await logInOnTop(page, second.email, second.password);
    await expect(bell(page)).toHaveAccessibleName('Notifications');
    await openInbox(page);
    await expect(inbox(page).getByText('No notifications yet')).toBeVisible();
    await page.keyboard.press('Escape');
    await deliverPush(page, pushSite, pushMessage('For Bo', {}));
    await expect(bell(page)).toHaveAccessibleName('Notifications, 1 unread');

    await logOut(page);
    await logInOnTop(page, first.email, first.password);
    await openInbox(page);
    // Ann's entry is still unread and Bo's is not in the list: neither Bo's login nor his push
    // touched her inbox.
    expect(await inboxLines(page)).toEqual(['unread | For Ann | For Ann: details']);
  });
});

test.describe('The inbox in English and in Urdu', () => {
  test.use({ permissions: ['notifications'] });

  test('is read out, and nothing is cut off at 200 % text', async ({ page, context, pushSite }) => {
    await fakePushService(context, pushSite);
    const pushReady = tokenLogged(page);
    await logInAsNewMember(page, 'Inbox Reader');
    await pushReady;
    await expectReadableAtBothSizes(page, 'inbox-bell-none');
    await openInbox(page);
    await expectReadableAtBothSizes(page, 'inbox-empty');
    await page.goBack();
    await expect(inbox(page).getByRole('heading')).toBeHidden();

    const title = 'Eid offer: 30% off at every Chai Khana branch in Lahore, Karachi and Islamabad this week';
    await deliverPush(page, pushSite, pushMessage(title, { brand_id: '1' }));
    // Has no `notification` part, so the inbox must supply its own title and text: `Notification`
    // and `You have a new message`.
    await deliverPush(page, pushSite, { fcmMessageId: 'e2e-inbox-data-only', from: '1234567890', data: {} });
    await expect(bell(page)).toHaveAccessibleName('Notifications, 2 unread');
    await expectReadableAtBothSizes(page, 'inbox-bell');
    await openInbox(page);
    // This message names no target. The tap still marks it read, and the inbox is opened again to
    // see that.
    await entryButton(page, 'You have a new message').click();
    await openInbox(page);
    expect(await inboxLines(page)).toEqual([
      'read | Notification | You have a new message',
      `unread | ${title} | ${title}: details`,
    ]);
    await expectReadableAtBothSizes(page, 'inbox');

    // Written straight into the preference store as JSON, quotes included. The running app does
    // not pick it up here; the reload does.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.language', JSON.stringify('ur')));
    await page.reload();
    await expect(bell(page)).toHaveAccessibleName('اطلاعات، 1 نہ پڑھی ہوئی');
    await expectReadableAtBothSizes(page, 'ur-inbox-bell');
    await openInbox(page, 'اطلاعات');
    // Only the stand-by texts of the message without content change language, though it arrived
    // while the app was in English. The pushed title and text stay as they were sent.
    expect(await inboxLines(page)).toEqual([
      'read | اطلاع | آپ کے لیے ایک نیا پیغام ہے',
      `unread | ${title} | ${title}: details`,
    ]);
    // No texts are passed as allowed, so the English push title must stand where the helper does
    // not look, for example under `translate="no"`. Being soft, a failure here is reported and the
    // readability check below still runs.
    expect.soft(await untranslatedTexts(page), 'inbox in Urdu: English left').toEqual([]);
    await expectReadableAtBothSizes(page, 'ur-inbox');
  });
});

plainTest.describe('Given an approved card valid till 26 December 2027', () => {
  plainTest(
    'its reminder joins the inbox at 10:00 seven days before, and a tap opens the card',
    async ({ page }) => {
      // Set before the app opens, so its timers are made on this clock. It starts half an hour
      // short of the reminder: 26 December less seven days is the 19th, at 10:00.
      await page.clock.install({ time: new Date('2027-12-19T09:30:00') });
      const deviceId = await useOwnDevice(page);
      // The fault helper is used with status 200 to give a fixed reply: the approved card with the
      // expiry date this test counts from.
      await addFault(page.request, deviceId, {
        path: '/api/card-details',
        method: 'GET',
        kind: 'status',
        status: 200,
        body: approvedCard('26/12/2027'),
      });
      await logInAsNewMember(page, 'Ayesha Khan');
      await openMyCard(page);
      await expect(bell(page)).toHaveAccessibleName('Notifications');

      // Thirty minutes, as minutes and seconds: 09:30 becomes 10:00, and the timer due by then
      // fires.
      await page.clock.fastForward('30:00');
      await expect(bell(page)).toHaveAccessibleName('Notifications, 1 unread');
      await openInbox(page);
      expect(await inboxLines(page)).toEqual([
        'unread | Korelo Discount Card | Your Korelo card expires on 26 December 2027',
      ]);
      await expect(inboxEntries(page).locator('time')).toHaveText('19 Dec 2027, 10:00 AM');
      await entryButton(page, 'Korelo Discount Card').click();
      await expectRoute(page, '/cardDetailPage');
      await expect(bell(page)).toHaveAccessibleName('Notifications');
    },
  );
});
