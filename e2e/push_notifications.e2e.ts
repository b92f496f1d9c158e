/*
 * Runs the built app against a faked push service and follows a message from delivery to the
 * system notification and the tap on it, then checks that the first screen opens whatever becomes
 * of the permission prompt. Much of the evidence is the page's console lines, collected in a
 * growing array that can be polled. Fakes, recorders and listeners are set up before the page is
 * opened, because init scripts affect later loads only and early lines would be lost.
 */
import {
  consoleLines,
  deliverPush,
  fakePushService,
  recordNotifications,
  registrationToken,
  shownNotifications,
  tapNotification,
  test,
} from './push_support';
import { expect, expectRoute } from './support';

test.describe('Given a build with a push project and notifications allowed', () => {
  test.use({ permissions: ['notifications'] });

  test('a message in the foreground shows a system notification; the token is logged masked', async ({
    page,
    context,
    pushSite,
  }) => {
    await fakePushService(context, pushSite);
    await recordNotifications(page);
    const lines = consoleLines(page);
    // The wait is created before the page opens and awaited after, so a token logged during
    // loading still counts.
    const tokenLogged = page.waitForEvent('console', (message) => message.text() === 'FCM Token: ***');
    await page.goto('/');
    await tokenLogged;
    expect(lines).toContain('User granted permission');

    await deliverPush(page, pushSite, {
      fcmMessageId: 'e2e-message-1',
      from: '1234567890',
      notification: { title: 'Half price at Chaikhana', body: 'Show your card at any branch today' },
      data: { brandId: '7' },
    });

    // The whole list is compared, so a notification shown twice fails just as a wrong one does.
    await expect
      .poll(() => shownNotifications(page))
      .toEqual([{ title: 'Half price at Chaikhana', body: 'Show your card at any branch today' }]);
    await expect.poll(() => lines).toContain('[FCM DEBUG] Notification displayed');
    expect(lines).toEqual(
      expect.arrayContaining([
        '[DEBUG] onMessage received',
        'Handling foreground message: e2e-message-1',
        'Title: Half price at Chaikhana',
        'Data: {"brandId":"7"}',
      ]),
    );
    // Searching for the first 24 characters also catches a line that prints the token shortened.
    expect(lines.filter((line) => line.includes(registrationToken.slice(0, 24)))).toEqual([]);
    await expectRoute(page, '/welcome');
    // The welcome screen's own call has logged its answer, so the tap's lines come last.
    await expect.poll(() => lines.some((line) => line.startsWith('<-- 200 GET /api/top-vendors'))).toBe(true);

    await tapNotification(context);
    await expect.poll(() => lines).toContain('Payload data: {"brandId":"7"}');
    // The screen's own request lines may follow; the tap's two lines come together, in this order.
    const tapped = lines.lastIndexOf('Local notification tapped');
    // With the tap line at index 12 this takes entries 12 and 13 and leaves later ones out.
    expect(lines.slice(tapped, tapped + 2)).toEqual([
      'Local notification tapped',
      'Payload data: {"brandId":"7"}',
    ]);
    await expectRoute(page, '/welcome');
  });

  test('a data-only message shows the default title and body', async ({ page, context, pushSite }) => {
    await fakePushService(context, pushSite);
    await recordNotifications(page);
    const tokenLogged = page.waitForEvent('console', (message) => message.text() === 'FCM Token: ***');
    await page.goto('/');
    await tokenLogged;

    // There is no notification part here, so the title and body expected below have to come from
    // the app.
    await deliverPush(page, pushSite, {
      fcmMessageId: 'e2e-message-2',
      from: '1234567890',
      data: { kind: 'promo' },
    });

    await expect
      .poll(() => shownNotifications(page))
      .toEqual([{ title: 'Notification', body: 'You have a new message' }]);
  });
});

test.describe('Given a build with a push project, the first screen never waits for push', () => {
  test('when the member refuses notifications, and is not asked again by the token retries', async ({
    page,
    context,
    pushSite,
  }) => {
    await fakePushService(context, pushSite);
    // Put in place before loading so that runFor can fire ten seconds' worth of retry timers
    // without the test waiting for them.
    await page.clock.install();
    await page.addInitScript(() => {
      const asked = { count: 0 };
      Object.assign(window, { permissionRequests: asked });
      Notification.requestPermission = async () => {
        asked.count++;
        return 'denied';
      };
    });
    const lines = consoleLines(page);
    const declined = page.waitForEvent(
      'console',
      (message) => message.text() === 'User declined or has not accepted permission',
    );
    await page.goto('/');
    await declined;
    await page.clock.runFor(10_000);

    await expectRoute(page, '/welcome');
    await expect
      .poll(
        () =>
          lines.filter((line) => line === 'Error getting FCM token: Notifications are not allowed').length,
      )
      .toBe(3);
    // Three failed token attempts but a single prompt: the retries must not ask the member again.
    expect(
      await page.evaluate(
        () => (window as unknown as { permissionRequests: { count: number } }).permissionRequests.count,
      ),
    ).toBe(1);
  });

  test('when the member leaves the prompt unanswered', async ({ page, context, pushSite }) => {
    await fakePushService(context, pushSite);
    await page.addInitScript(() => {
      // This promise never settles, so a start that waited for the answer would never reach the
      // welcome screen.
      Notification.requestPermission = () => new Promise(() => {});
    });
    const lines = consoleLines(page);
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expectRoute(page, '/welcome');
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
    // Both the granted and the declined line begin with this word, so neither may appear while the
    // prompt is open.
    expect(lines.filter((line) => line.startsWith('User '))).toEqual([]);
  });
});
