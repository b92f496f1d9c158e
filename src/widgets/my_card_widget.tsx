import type { ReactNode } from 'react';
import { useTexts } from '@/i18n/texts';
import './my_card_widget.css';

interface MyCardWidgetProps {
  holderName: string;
  cardNumber: string;
  /** Shown after "Valid till: ". */
  expiryDate: string;
  /** "Expires in 12 days" or "Expired" (in red), over the card's corner; none when the date is not near. */
  expiryChip?: { text: string; isExpired: boolean } | null;
}

/** The face of the discount card. The card number is shown exactly as received. */
export function MyCardWidget({
  holderName,
  cardNumber,
  expiryDate,
  expiryChip = null,
}: MyCardWidgetProps): ReactNode {
  const texts = useTexts();
  return (
    <section className="my-card" aria-label={texts('card.faceLabel')}>
      <div className="my-card__veil" aria-hidden="true" />
      <img className="my-card__logo" src="/assets/card_logo.png" alt="" />
      <div className="my-card__lines">
        {expiryChip !== null ? (
          <span
            className={`my-card__expiry${expiryChip.isExpired ? ' my-card__expiry--expired' : ''}`}
            role="status"
          >
            {expiryChip.text}
          </span>
        ) : null}
        <div className="my-card__title">{texts('card.faceTitle')}</div>
        <div className="my-card__space" />
        <div className="my-card__holder" dir="auto" translate="no">
          {holderName}
        </div>
        <div className="my-card__space" />
        <div className="my-card__number" dir="auto" translate="no">
          <bdi>{cardNumber}</bdi>
        </div>
        <div className="my-card__validity">{texts('card.validTill', { date: expiryDate })}</div>
      </div>
    </section>
  );
}
