import type { ReactNode } from 'react';
import './my_card_widget.css';

interface MyCardWidgetProps {
  holderName: string;
  cardNumber: string;
  /** Shown after "Valid till: ". */
  expiryDate: string;
}

/** The face of the discount card. The card number is shown exactly as received. */
export function MyCardWidget({ holderName, cardNumber, expiryDate }: MyCardWidgetProps): ReactNode {
  return (
    <section className="my-card" aria-label="Discount card">
      <div className="my-card__veil" aria-hidden="true" />
      <img className="my-card__logo" src="/assets/card_logo.png" alt="" />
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
