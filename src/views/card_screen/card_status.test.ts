/*
 * Checks the pure functions that turn card details into flags, card face and expiry chip. The
 * details are built from JSON with the back end's field names, so the defaults for absent fields
 * are exercised too, and the time is passed in, which keeps the expiry cases independent of the
 * real clock.
 */
import { describe, expect, it } from 'vitest';
import type { Texts } from '@/i18n/texts';
import { CardDetails } from '@/models/response_models/card_detail_response_model';
import { CARD_PLACEHOLDER, cardFaceOf, cardFlagsOf, expiryChipOf } from './card_status';

const details = (json: Record<string, unknown>) => CardDetails.fromJson(json);

describe('cardFlagsOf', () => {
  // Letter case is ignored but spaces are not: "SUBMITTED" raises its flag, " pending" and
  // "approved " raise none. The fourth row raises two flags at once, because approval may come
  // from the registration while the card itself is pending.
  it.each([
    ['Pending', '', { isPending: true, isSubmitted: false, isApproved: false }],
    ['SUBMITTED', 'pending', { isPending: false, isSubmitted: true, isApproved: false }],
    ['approved', '', { isPending: false, isSubmitted: false, isApproved: true }],
    ['pending', 'Approved', { isPending: true, isSubmitted: false, isApproved: true }],
    ['rejected', '', { isPending: false, isSubmitted: false, isApproved: false }],
    [' pending', '', { isPending: false, isSubmitted: false, isApproved: false }],
    ['', 'approved ', { isPending: false, isSubmitted: false, isApproved: false }],
  ])('card %j, registration %j', (cardStatus, registrationStatus, flags) => {
    expect(
      cardFlagsOf(details({ card_status: cardStatus, registration_status: registrationStatus })),
    ).toEqual(flags);
  });

  it('raises no flag without details', () => {
    expect(cardFlagsOf(null)).toEqual({ isPending: false, isSubmitted: false, isApproved: false });
  });
});

describe('cardFaceOf', () => {
  it('is the placeholder, seven characters, on every line until approved', () => {
    expect(CARD_PLACEHOLDER).toHaveLength(7);
    // A name and a card id are given on purpose: neither may show while the card is not approved.
    // The seven characters are four dashes and the three spaces between them.
    const face = cardFaceOf(details({ name: 'Ayesha', card_id: '5290' }), false);
    expect(face).toEqual({ holderName: '— — — —', cardNumber: '— — — —', expiryDate: '— — — —' });
  });

  // Only a missing card id gets the placeholder. A missing name or date stays an empty string.
  it.each([
    [
      { name: 'Ayesha', card_id: '5290 1234', expiry_date: '2026-12-19' },
      ['Ayesha', '5290 1234', '2026-12-19'],
    ],
    [{ name: 'Ayesha', expiry_date: '2026-12-19' }, ['Ayesha', CARD_PLACEHOLDER, '2026-12-19']],
    [{}, ['', CARD_PLACEHOLDER, '']],
  ])('shows an approved card as received: %j', (json, [holderName, cardNumber, expiryDate]) => {
    expect(cardFaceOf(details(json), true)).toEqual({ holderName, cardNumber, expiryDate });
  });
});

describe('expiryChipOf', () => {
  // Months count from 0, so this is 19 December 2027 at 15:00. The afternoon hour matters: a card
  // due that day must still read "Expires today", and 31 December is 12 whole days away, not 11
  // and a part.
  const now = new Date(2027, 11, 19, 15, 0);
  it.each([
    ['an approved card 12 days ahead', '31/12/2027', true, { text: 'Expires in 12 days', isExpired: false }],
    ['an approved card due today', '19/12/2027', true, { text: 'Expires today', isExpired: false }],
    ['an approved card past its date', '2027-12-18', true, { text: 'Expired', isExpired: true }],
    ['an approved card far ahead', '12/2028', true, null],
    ['a card not approved', '31/12/2027', false, null],
    ['a date that reads as none', 'end of year', true, null],
  ])('%s shows %j', (_, expiryDate, isApproved, chip) => {
    expect(expiryChipOf(details({ expiry_date: expiryDate }), isApproved, now)).toEqual(chip);
  });

  it('marks an expired card as expired whatever the language calls it', () => {
    // Returns the key itself, so the text no longer contains "Expired". The flag must therefore
    // come from the date and not from the wording.
    const urdu: Texts = (key) => `ur:${key}`;
    expect(expiryChipOf(details({ expiry_date: '2027-12-18' }), true, now, urdu)).toEqual({
      text: 'ur:expiry.expired',
      isExpired: true,
    });
  });

  it('shows nothing without details', () => {
    expect(expiryChipOf(null, true, now)).toBeNull();
  });
});
