import { englishTexts, type Texts } from '@/i18n/texts';
import type { CardDetails } from '@/models/response_models/card_detail_response_model';
import { expiryChipText, expiryStateOf, parseExpiryDate } from '@/utils/card_expiry_date';

/** Four em dashes: the card face before the card is approved. */
export const CARD_PLACEHOLDER = '\u2014 \u2014 \u2014 \u2014';

export interface CardFlags {
  isPending: boolean;
  isSubmitted: boolean;
  isApproved: boolean;
}

/** The three flags of the card screen, each on its own: a pending card may still read as approved. */
export function cardFlagsOf(details: CardDetails | null): CardFlags {
  const cardState = details?.cardStatus.toLowerCase() ?? '';
  const registrationState = details?.registrationStatus.toLowerCase() ?? '';
  return {
    isPending: cardState === 'pending',
    isSubmitted: cardState === 'submitted',
    isApproved: cardState === 'approved' || registrationState === 'approved',
  };
}

export interface CardFace {
  holderName: string;
  cardNumber: string;
  expiryDate: string;
}

export function cardFaceOf(details: CardDetails | null, isApproved: boolean): CardFace {
  if (!details || !isApproved) {
    return { holderName: CARD_PLACEHOLDER, cardNumber: CARD_PLACEHOLDER, expiryDate: CARD_PLACEHOLDER };
  }
  return {
    holderName: details.name,
    cardNumber: details.cardId ?? CARD_PLACEHOLDER,
    expiryDate: details.expiryDate,
  };
}

/** The expiry chip over the card's corner: its text, and whether the card has expired (the chip is red). */
export interface ExpiryChip {
  text: string;
  isExpired: boolean;
}

/** The expiry chip of an approved card whose date reads as one; none otherwise. */
export function expiryChipOf(
  details: CardDetails | null,
  isApproved: boolean,
  now: Date,
  texts: Texts = englishTexts,
): ExpiryChip | null {
  const expiry = details && isApproved ? parseExpiryDate(details.expiryDate) : null;
  const text = expiry ? expiryChipText(expiry, now, texts) : null;
  return expiry && text !== null ? { text, isExpired: expiryStateOf(expiry, now)?.kind === 'expired' } : null;
}
