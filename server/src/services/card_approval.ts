/*
 * Draws a random card number that no member holds, works out the expiry date and passes both to
 * the store. The store makes the change only for a submitted application, and its boolean is
 * handed on to the caller.
 */
import { randomInt } from 'node:crypto';
import { formatDate } from '../storage/date_text.ts';
import type { Member, MemberStore } from '../storage/member_store.ts';

const CARD_VALIDITY_YEARS = 1;

function newCardNumber(): string {
  // The upper bound of `randomInt` is exclusive, so a group is 0 to 9999, and padding keeps it at
  // four digits: 42 becomes `0042`.
  const groups = ['5290', ...[1, 2, 3].map(() => randomInt(0, 10_000).toString().padStart(4, '0'))];
  return groups.join(' ');
}

function expiryFrom(now: number): string {
  const expiry = new Date(now);
  // A start on 29 February rolls over to 1 March, as the next year has no such day.
  expiry.setFullYear(expiry.getFullYear() + CARD_VALIDITY_YEARS);
  return formatDate(expiry.getTime());
}

/** The programme's approval of a submitted application: a card number and a validity of one year. */
export function approveCard(members: MemberStore, member: Member, now: number): boolean {
  let cardNumber = newCardNumber();
  // The column is unique, so storing a number already taken would throw. Three random groups allow
  // 10^12 numbers, so a second draw is rare.
  while (members.isCardNumberTaken(cardNumber)) cardNumber = newCardNumber();
  return members.approveCard(member.id, cardNumber, expiryFrom(now), now);
}
