import { type ReactNode, useEffect, useState } from 'react';
import { useWriting } from '@/i18n/writing';
import type { OrderItem } from '@/models/response_models/transaction_response_model';
import { afterNextPaint } from '@/utils/after_paint';
import { formatSaving, type Savings, savingsOf } from './savings';
import { SavingsChart } from './savings_chart';
import './savings_header.css';

interface SavingsHeaderProps {
  orders: readonly OrderItem[];
  /** The month the list is narrowed to, by its first day's time; null while every month is shown. */
  chosenMonth: number | null;
  onChooseMonth: (month: Date) => void;
}

/**
 * What the card has saved the member, over the day groups. Worked out once the list's first rows are on
 * screen, in the space kept for it; a sort re-orders the same orders and leaves it as it is. A month's bar
 * narrows the list to that month.
 */
export function SavingsHeader({ orders, chosenMonth, onChooseMonth }: SavingsHeaderProps): ReactNode {
  const [savings, setSavings] = useState<Savings | null>(null);
  const writing = useWriting();
  const { texts } = writing;
  useEffect(() => afterNextPaint(() => setSavings(savingsOf(orders))), [orders]);

  return (
    <section className="savings" aria-label={texts('savings.title')}>
      {savings === null ? null : (
        <>
          <div className="savings__figures">
            <p className="savings__total">
              <span className="savings__label">{texts('savings.total')}</span>
              <bdi className="savings__figure">{formatSaving(savings.total, writing)}</bdi>
            </p>
            <p className="savings__month">
              <span className="savings__label">{texts('savings.thisMonth')}</span>
              <bdi className="savings__figure">{formatSaving(savings.thisMonth, writing)}</bdi>
            </p>
          </div>
          <p className="savings__how">{texts('savings.how')}</p>
          <SavingsChart months={savings.months} chosenMonth={chosenMonth} onChooseMonth={onChooseMonth} />
        </>
      )}
    </section>
  );
}
