import type { ReactNode } from 'react';
import './my_card_widget.css';

interface MyCardWidgetProps {
  holderName: string;
  cardNumber: string;
  /** Shown after "Valid till: ". */
  expiryDate: string;
  /** "Expires in 12 days" or "Expired", over the card's corner; none when the date is not near. */
  expiryChip?: string | null;
}

/** The face of the discount card. The card number is shown exactly as received. */
export function MyCardWidget({
  holderName,
  cardNumber,
  expiryDate,
  expiryChip = null,
}: MyCardWidgetProps): ReactNode {
  return (
    <section className="my-card" aria-label="Discount card">
      <div className="my-card__veil" aria-hidden="true" />
      <img className="my-card__logo" src="/assets/card_logo.png" alt="" />
      {expiryChip !== null ? (
        <span
          className={`my-card__expiry${expiryChip === 'Expired' ? ' my-card__expiry--expired' : ''}`}
          role="status"
        >
          {expiryChip}
        </span>
      ) : null}
      <div className="my-card__lines">
        <div className="my-card__title">{'KORELO\nDISCOUNT CARD'}</div>
        <div className="my-card__space" />
        <div className="my-card__holder">{holderName}</div>
        <div className="my-card__space" />
        <div className="my-card__number">{cardNumber}</div>
        <div className="my-card__validity">Valid till: {expiryDate}</div>
      </div>
    </section>
  );
}
