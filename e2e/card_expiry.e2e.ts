/*
 * Runs one browser test per row of a small table, feeding the card details endpoint an approved
 * card with that row's expiry text, then logging in and reading the card face. The clock and the
 * prepared answer must be in place before the app asks for the card.
 */
import { approvedCard, cardFace, openMyCard } from './card_support';
import { logInAsNewMember } from './catalogue_support';
import { addFault, expect, test, useOwnDevice } from './support';

// The card's last day against a clock the test fixes: the chip counts whole calendar days.

test.describe('Given an approved card and the page clock fixed at noon on 19 December 2027', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(new Date('2027-12-19T12:00:00'));
  });

  // From 19 to 31 December is 12 calendar days, though only 11.5 days separate noon from that
  // midnight.
  for (const [expiryDate, chip] of [
    ['31/12/2027', 'Expires in 12 days'],
    ['2027-12-18', 'Expired'],
    ['12/2028', null],
    ['end of next year', null],
  ] as const) {
    test(`a card valid till "${expiryDate}" shows ${chip ? `"${chip}"` : 'no chip'} on its face`, async ({
      page,
    }) => {
      const deviceId = await useOwnDevice(page);
      await addFault(page.request, deviceId, {
        path: '/api/card-details',
        method: 'GET',
        kind: 'status',
        status: 200,
        body: approvedCard(expiryDate),
      });
      await logInAsNewMember(page, 'Ayesha Khan');
      await openMyCard(page);
      await expect(cardFace(page).locator('.my-card__validity')).toHaveText(`Valid till: ${expiryDate}`);
      if (chip) await expect(cardFace(page).getByRole('status')).toHaveText(chip);
      else await expect(cardFace(page).getByRole('status')).toHaveCount(0);
    });
  }
});
