/*
 * Drives the card screens through applying with a proof picture, approval, failed answers,
 * refetching and logout. Messages are recorded from before each test's first step, so a test can
 * read what was shown after it has left the screen; many tests clear that record just before the
 * step they measure and then check exactly what was added. Tests that need a prepared answer take
 * their own device id and register a fault under it before the request is made. Toast order is
 * checked on a held page clock that the test moves by hand, because real time would make the turns
 * of the queue a race.
 */
import type { Page } from '@playwright/test';
import { logInOnTop } from './accounts_support';
import {
  applyPage,
  cardFace,
  clearMessages,
  expectOnlyMessage,
  hasLoaded,
  myCardPage,
  openApply,
  openMyCard,
  pickProof,
  proofOnApply,
  proofPicture,
  recordMessages,
  shownMessages,
} from './card_support';
import {
  countPresentedSheets,
  expectDrawerClosed,
  expectSheetPresented,
  logInAsNewMember,
  openDrawer,
} from './catalogue_support';
import {
  addFault,
  clipboardText,
  devHeaders,
  expect,
  expectRoute,
  holdPageTimers,
  pressBackButton,
  registerMember,
  stackDepth,
  test,
  useOwnDevice,
} from './support';

/**
 * The card face shows this for holder, number and validity as long as there is no approved card,
 * and also when the answer carries no card data.
 */
const PLACEHOLDER = '— — — —';

const dialogTitle = (page: Page) => page.getByRole('heading', { name: 'Bank Account Details' });

/** Opens the transactions from the drawer and comes back; waits for the card fetch this return starts. */
async function visitTransactionsAndBack(page: Page): Promise<void> {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Transactions' }).click();
  await expectRoute(page, '/transactionsPage');
  // The drawer left open below is put away once the new page is in; until then back would close it.
  await expect(myCardPage(page).locator('ion-menu')).not.toHaveClass(/show-menu/);
  // The wait is set up before the back press and awaited after it. Set up later, it could miss a
  // quick answer and then hang until the timeout.
  const refreshed = page.waitForResponse((response) => response.url().endsWith('/api/card-details'));
  await pressBackButton(page);
  await expectRoute(page, '/cardDetailPage');
  await refreshed;
}

/**
 * Picks a chip by its exact title, so callers can check the value with toContainText on the whole
 * chip. The title is looked for inside each chip, not across the page.
 */
const chip = (page: Page, title: string) =>
  myCardPage(page).locator('.status-chip', { has: page.getByText(title, { exact: true }) });

test.beforeEach(async ({ page }) => {
  await recordMessages(page);
});

test('a pending member applies with a picture, sees it under review, and then the approved card', async ({
  page,
}) => {
  const member = await logInAsNewMember(page, 'Ayesha Khan');
  await openMyCard(page);
  // toHaveText folds whitespace in both strings when given a string, so the line break here
  // matches a plain space as well.
  await expect(cardFace(page).locator('.my-card__title')).toHaveText('KORELO\nDISCOUNT CARD');
  await expect(cardFace(page).locator('.my-card__holder')).toHaveText(PLACEHOLDER);
  await expect(cardFace(page).locator('.my-card__number')).toHaveText(PLACEHOLDER);
  await expect(cardFace(page).locator('.my-card__validity')).toHaveText(`Valid till: ${PLACEHOLDER}`);
  await expect(chip(page, 'Card Status')).toContainText('Pending');
  await expect(myCardPage(page).locator('.approval-panel')).toHaveCount(0);

  await openApply(page);
  await expect(applyPage(page).getByText('Crescent National Bank')).toBeVisible();
  await expect(applyPage(page).getByText('PK74CRNB0000001234567890')).toBeVisible();
  await expect(applyPage(page).getByText('Upload Proof of')).toBeVisible();
  await pickProof(page);
  // The picture outlives the screen: back, then "Apply for Card" again, and it is still there.
  await pressBackButton(page);
  await expectRoute(page, '/cardDetailPage');
  await openApply(page);
  await expect(proofOnApply(page)).toBeVisible();

  await applyPage(page).getByRole('button', { name: 'Submit' }).click();
  await expect.poll(() => shownMessages(page)).toContain('toast: Your card application has been submitted.');
  await expectRoute(page, '/cardDetailPage');
  // Submitting must take the apply screen off the stack. A fresh card page pushed on top of it
  // would show the same route but leave a greater depth.
  expect(await stackDepth(page)).toBe(2);

  await expect(chip(page, 'Card Status')).toContainText('Submitted');
  await expect(chip(page, 'Registration Status')).toContainText('Pending');
  await expect(myCardPage(page).getByRole('button', { name: 'Apply for Card' })).toHaveCount(0);
  await expect(myCardPage(page).getByRole('heading', { name: 'Payment Proof' })).toBeVisible();
  const proof = myCardPage(page).locator('img.payment-proof__image');
  // The image element can be visible while its picture is still loading or has failed, so the load
  // itself is polled.
  await expect.poll(() => hasLoaded(proof)).toBe(true);

  const approval = await page.request.post('/api/dev/approve-card', {
    headers: devHeaders,
    data: { email: member.email },
  });
  expect(approval.ok(), await approval.text()).toBe(true);
  const approved = (await approval.json()) as { data: { card_id: string; expiry_date: string } };
  // Back from a page opened through the drawer, the card is fetched again.
  await visitTransactionsAndBack(page);

  await expect(cardFace(page).locator('.my-card__holder')).toHaveText('Ayesha Khan');
  await expect(cardFace(page).locator('.my-card__number')).toHaveText(approved.data.card_id);
  await expect(cardFace(page).locator('.my-card__validity')).toHaveText(
    `Valid till: ${approved.data.expiry_date}`,
  );
  const panel = myCardPage(page).locator('.approval-panel');
  // Label and value are separate elements with no whitespace between them in the text content,
  // hence "Card StatusApproved" as one run.
  await expect(panel).toContainText('Card StatusApproved');
  await expect(panel).toContainText('Payment StatusSuccessful');
  // Once approved, the panel takes the place of both the status chips and the payment proof, so
  // neither may remain beside it.
  await expect(myCardPage(page).locator('.status-chip')).toHaveCount(0);
  await expect(myCardPage(page).locator('.payment-proof')).toHaveCount(0);
});

test.describe('The apply screen', () => {
  test('copies the first IBAN and lists every account of the back end in its order', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Counting has to start before the first dialog opens, because the wait further down expects
    // the total of 3: the dialog is opened once to read the accounts, once for the back action and
    // once for the tap outside.
    await countPresentedSheets(page);
    await logInAsNewMember(page);
    await openMyCard(page);
    await openApply(page);
    // The bank accounts' toast takes its turn after the card's.
    await expect.poll(() => shownMessages(page)).toContain('toast: Bank accounts fetched successfully.');

    await clearMessages(page);
    await applyPage(page).getByRole('button', { name: 'Copy IBAN' }).click();
    await expectOnlyMessage(page, 'toast: IBAN copied to clipboard');
    expect(await clipboardText(page)).toBe('PK74CRNB0000001234567890');
    await expect(dialogTitle(page)).toBeHidden();

    await applyPage(page).getByRole('button', { name: 'View all bank accounts' }).click();
    const dialog = page.locator('ion-modal.bank-dialog');
    await expect(dialog.getByRole('heading', { name: 'Bank Account Details' })).toBeVisible();
    const shown = await dialog.locator('.bank-dialog__account').allInnerTexts();
    // allInnerTexts reads once without waiting, which is why the heading is awaited first. Each
    // account's text is cut into lines and blank ones dropped, so "Bank Name: A", an empty line
    // and "Account Title: B" become two entries. Comparing the nested arrays checks the order of
    // the accounts as well as their lines.
    expect(shown.map((text) => text.split('\n').filter((line) => line !== ''))).toEqual(SEED_ACCOUNTS);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialogTitle(page)).toBeHidden();

    // The back action and a tap outside close the dialog too, and leave the screen where it is.
    await applyPage(page).getByRole('button', { name: 'View all bank accounts' }).click();
    await expect(dialogTitle(page)).toBeVisible();
    await pressBackButton(page);
    await expect(dialogTitle(page)).toBeHidden();
    await applyPage(page).getByRole('button', { name: 'View all bank accounts' }).click();
    // A tap outside counts once the dialog is in.
    await expectSheetPresented(page, 3);
    // A bare point near the top edge of the viewport, so the click goes to whatever lies there and
    // not to an element of the dialog.
    await page.mouse.click(180, 20);
    await expect(dialogTitle(page)).toBeHidden();
    // Neither the back action nor the tap may reach past the dialog and close the apply screen
    // itself.
    await expectRoute(page, '/applyCardPage');
  });

  test.describe('answers to an application', () => {
    // Set anew by beforeEach for each test, so a fault registered under it belongs to that test's
    // own device.
    let deviceId: string;

    test.beforeEach(async ({ page }) => {
      deviceId = await useOwnDevice(page);
      await logInAsNewMember(page);
      await openMyCard(page);
      await openApply(page);
      await pickProof(page);
      // The bank accounts' toast takes its turn after the card's.
      await expect.poll(() => shownMessages(page)).toContain('toast: Bank accounts fetched successfully.');
      await clearMessages(page);
    });

    // Three ways to refuse an application. A 400 shows the back end's own message as a toast, a
    // 500 hides "boom" behind a general text in the snack bar, and a 200 still counts as a failure
    // because its body says "status" false.
    for (const [status, body, message] of [
      [
        400,
        { status: false, message: 'The upload was not understood.' },
        'toast: The upload was not understood.',
      ],
      [500, { status: false, message: 'boom' }, 'snackbar: Internal Server Error'],
      [
        200,
        { status: false, message: 'Your card is already approved.' },
        'toast: Your card is already approved.',
      ],
    ] as const) {
      test(`${status} with "status" false shows one "${message}" and keeps the screen and the picture`, async ({
        page,
      }) => {
        await addFault(page.request, deviceId, {
          path: '/api/apply-card',
          method: 'POST',
          kind: 'status',
          status,
          body,
          times: 1,
        });
        await applyPage(page).getByRole('button', { name: 'Submit' }).click();
        await expectOnlyMessage(page, message);
        // A failed answer must also take the waiting overlay away; left in place, it would cover a
        // screen that is meant to stay usable.
        await expect(page.getByRole('progressbar', { name: 'Please wait...' })).toHaveCount(0);
        await expectRoute(page, '/applyCardPage');
        await expect(proofOnApply(page)).toBeVisible();
      });
    }
  });

  test('a failed bank-account fetch shows one snack bar and the box without accounts', async ({ page }) => {
    const deviceId = await useOwnDevice(page);
    await logInAsNewMember(page);
    await openMyCard(page);
    await addFault(page.request, deviceId, {
      path: '/api/bank-accounts',
      kind: 'status',
      status: 500,
      body: {},
    });
    await clearMessages(page);
    await myCardPage(page).getByRole('button', { name: 'Apply for Card' }).click();
    await expect.poll(() => shownMessages(page)).toContain('snackbar: Internal Server Error');
    // The card's own refresh, started with the apply screen, still answers once, from the page below.
    await expect
      .poll(() => shownMessages(page))
      .toEqual(
        expect.arrayContaining([
          'snackbar: Internal Server Error',
          'toast: Card details fetched successfully.',
        ]),
      );
    // arrayContaining accepts extra entries, so the poll alone would pass with a second snack bar.
    // Together with a length of 2, each message is proved to have come exactly once.
    expect(await shownMessages(page)).toHaveLength(2);
    await expect(applyPage(page).getByText('Korelo Network IBAN')).toBeVisible();
    await applyPage(page).getByText('Korelo Network IBAN').click();
    await expect(dialogTitle(page)).toBeHidden();
    await expect(applyPage(page).getByRole('button', { name: 'Copy IBAN' })).toHaveCount(0);
  });
});

test.describe('The my-card screen', () => {
  test('fetches again when the page above closes, but not when the drawer closes', async ({ page }) => {
    // Counts requests, not answers, from before login. Opening the card makes 1, opening the apply
    // screen 2, and coming back from it 3. The drawer must add nothing, so the return from the
    // transactions makes 4; a fetch on the drawer's closing would make it 5.
    const cardFetches: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/card-details')) cardFetches.push(request.url());
    });
    await logInAsNewMember(page);
    await openMyCard(page);
    expect(cardFetches).toHaveLength(1);

    await openApply(page);
    await expect.poll(() => cardFetches.length).toBe(2);
    const refreshed = page.waitForResponse((response) => response.url().endsWith('/api/card-details'));
    await pressBackButton(page);
    await expectRoute(page, '/cardDetailPage');
    await refreshed;
    expect(cardFetches).toHaveLength(3);

    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Privacy Policy' }).click();
    await expectDrawerClosed(page);
    // A page opened and closed after it shows that the drawer's closing asked for nothing.
    await visitTransactionsAndBack(page);
    expect(cardFetches).toHaveLength(4);
  });

  test('each card answer toasts once, also while the apply screen covers it', async ({ page }) => {
    await logInAsNewMember(page);
    await clearMessages(page);
    await openMyCard(page);
    await expectOnlyMessage(page, 'toast: Card details fetched successfully.');
    // Without this the first card toast would still be in the record, and the apply screen's two
    // messages would count as three.
    await clearMessages(page);
    await openApply(page);
    await expect
      .poll(() => shownMessages(page))
      .toEqual(
        expect.arrayContaining([
          'toast: Card details fetched successfully.',
          'toast: Bank accounts fetched successfully.',
        ]),
      );
    expect(await shownMessages(page)).toHaveLength(2);
  });
});

test.describe('Toasts of the card screens', () => {
  const toastShown = (page: Page) => page.locator('.web-toast');

  test("the card's reload waits until the application's confirmation has had its time", async ({ page }) => {
    // Installed before login so that the timers the app starts run on the clock the test controls.
    // Time still flows by itself until holdPageTimers is called.
    await page.clock.install();
    await logInAsNewMember(page);
    await openMyCard(page);
    await openApply(page);
    await pickProof(page);
    // The bank accounts may answer after the proof is picked: their toast is out before the clock stops.
    await expect
      .poll(() => shownMessages(page))
      .toEqual(expect.arrayContaining(['toast: Bank accounts fetched successfully.']));
    await holdPageTimers(page);
    // The toasts of the two fetches so far have their time.
    await page.clock.runFor(4_100);
    await expect(toastShown(page)).toHaveCount(0);
    await clearMessages(page);

    const reloaded = page.waitForResponse((response) => response.url().endsWith('/api/card-details'));
    await applyPage(page).getByRole('button', { name: 'Submit' }).click();
    await expectRoute(page, '/cardDetailPage');
    await reloaded;
    await expect(chip(page, 'Card Status')).toContainText('Submitted');
    // The reload has already answered by now, so its toast is waiting. At 1,900 ms the
    // confirmation must still be up, and 200 ms more, 2,100 in all, brings the card's toast.
    await page.clock.runFor(1_900);
    await expect(toastShown(page)).toHaveText('Your card application has been submitted.');
    await page.clock.runFor(200);
    await expect(toastShown(page)).toHaveText('Card details fetched successfully.');
    expect(await shownMessages(page)).toEqual([
      'toast: Your card application has been submitted.',
      'toast: Card details fetched successfully.',
    ]);
  });

  test('a failure the bank accounts tell is shown after the IBAN’s toast, not dropped by it', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const deviceId = await useOwnDevice(page);
    await page.clock.install();
    await logInAsNewMember(page);
    await openMyCard(page);
    await expect(toastShown(page)).toHaveText('Card details fetched successfully.');
    await holdPageTimers(page);
    // The body reports a failure yet carries an account. Both halves are needed: the message gives
    // the queue something to hold, and the account gives the screen an IBAN to copy.
    await addFault(page.request, deviceId, {
      path: '/api/bank-accounts',
      kind: 'status',
      status: 200,
      body: {
        status: false,
        message: 'Bank accounts could not be brought up to date.',
        data: [{ id: 1, bank_name: 'Meezan Bank', account_title: 'Korelo', iban: 'PK36MEZN0001' }],
      },
      times: 1,
    });
    // A promise cannot be asked whether it has settled, so this flag lets the clock loop stop as
    // soon as the accounts have answered.
    let isAnswered = false;
    const banks = page.waitForResponse((response) => response.url().endsWith('/api/bank-accounts'));
    void banks.then(() => {
      isAnswered = true;
    });
    await myCardPage(page).getByRole('button', { name: 'Apply for Card' }).click();
    await expectRoute(page, '/applyCardPage');
    // The screen asks in its first frame; the page's clock moves only as far as that takes.
    for (let ms = 0; !isAnswered && ms < 1_500; ms += 50) await page.clock.runFor(50);
    await banks;
    // The card's toast still has its time: the accounts' failure waits its turn behind it.
    await expect(toastShown(page)).toHaveText('Card details fetched successfully.');
    await applyPage(page).getByRole('button', { name: 'Copy IBAN' }).click();
    // Copying replaces the toast on screen at once instead of queueing behind it. The accounts'
    // failure must survive that and appear when the copy toast's 2,100 ms are over.
    await expect(toastShown(page)).toHaveText('IBAN copied to clipboard');
    await page.clock.runFor(2_100);
    await expect(toastShown(page)).toHaveText('Bank accounts could not be brought up to date.');
  });

  test('a card answer without a message shows no empty bubble', async ({ page }) => {
    const deviceId = await useOwnDevice(page);
    await logInAsNewMember(page);
    // Registered after login and before the card screen opens, so the screen's first fetch uses up
    // the single faulty answer.
    await addFault(page.request, deviceId, {
      path: '/api/card-details',
      kind: 'status',
      status: 200,
      body: { status: true, message: '', data: null },
      times: 1,
    });
    await clearMessages(page);
    await openMyCard(page);
    await expect(cardFace(page).locator('.my-card__number')).toHaveText(PLACEHOLDER);
    // A check for absence passes at once if it runs too early. Two animation frames give an empty
    // toast the chance to be drawn before the test looks for it.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    expect(await shownMessages(page)).toEqual([]);
    await expect(toastShown(page)).toHaveCount(0);
  });
});

test('a proof picture that cannot be loaded shows a notice in its place', async ({ page }) => {
  const deviceId = await useOwnDevice(page);
  // Replaces the whole card answer, so the member counts as "Submitted" without having applied,
  // and the picture's address is one that does not load. The chip is checked first to show that
  // this answer has reached the screen.
  await addFault(page.request, deviceId, {
    path: '/api/card-details',
    kind: 'status',
    status: 200,
    body: {
      status: true,
      message: 'Card details fetched successfully.',
      data: { card_status: 'Submitted', attachment_url: '/api/media/missing-proof.jpg' },
    },
  });
  await logInAsNewMember(page);
  await openMyCard(page);
  await expect(chip(page, 'Card Status')).toContainText('Submitted');
  await expect(myCardPage(page).getByRole('img', { name: 'Proof not available' })).toBeVisible();
});

test('after logout, the next member on the phone neither sees nor sends the earlier proof', async ({
  page,
}) => {
  await logInAsNewMember(page, 'First Member');
  await openMyCard(page);
  await openApply(page);
  await pickProof(page, proofPicture, 'Take Photo');
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Logout' }).click();
  await expectRoute(page, '/login');

  // Logged in on the same page, with no reload in between, as on a shared phone.
  const second = await registerMember(page.request, 'Second Member');
  await logInOnTop(page, second.email, second.password);
  await openMyCard(page);
  await openApply(page);
  await expect(applyPage(page).getByText('Upload Proof of')).toBeVisible();
  await expect(proofOnApply(page)).toHaveCount(0);
  // The back end refuses an application without a picture.
  const answer = page.waitForResponse((response) => response.url().endsWith('/api/apply-card'));
  await applyPage(page).getByRole('button', { name: 'Submit' }).click();
  // An empty-looking screen does not prove the picture is gone, as it could be kept and still be
  // sent. The 422 does: with the first member's proof attached, the missing attachment would not
  // have been refused.
  expect((await answer).status()).toBe(422);
  await expect(page.locator('.snackbar')).toHaveText('The attachment field is required.');
});

/**
 * One inner array per account, its lines in the order the dialog shows them. The first IBAN is
 * also the one the copy button must yield. Standing below the tests is fine because the constant
 * is read only inside a test body, which runs after the module has loaded; reading it directly in
 * a describe block would throw.
 */
const SEED_ACCOUNTS = [
  [
    'Bank Name: Crescent National Bank',
    'Account Title: Korelo Discount Card (Pvt) Ltd',
    'Account No: 0001234567890',
    'IBAN: PK74CRNB0000001234567890',
    'Branch: Gulberg Main',
    'Branch Code: 0427',
  ],
  [
    'Bank Name: Indus Commerce Bank',
    'Account Title: Korelo Discount Card (Pvt) Ltd',
    'Account No: 0004401928374',
    'IBAN: PK40INCB0000004401928374',
    'Branch: Clifton Block 5',
    'Branch Code: 0112',
  ],
  [
    'Bank Name: Margalla Islamic Bank',
    'Account Title: Korelo Discount Card',
    'Account No: 0000918273645',
    'IBAN: PK86MIBL0000000918273645',
    'Branch: F-7 Markaz',
    'Branch Code: 0903',
  ],
];
