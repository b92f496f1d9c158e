import type { ReactNode } from 'react';
import { formatDate, useWriting } from '@/i18n/writing';

interface MonthFilterNoteProps {
  month: Date;
  hasOrders: boolean;
  onShowAll: () => void;
}

/** Says the list shows one month only, and brings every month back; a month without orders says so. */
export function MonthFilterNote({ month, hasOrders, onShowAll }: MonthFilterNoteProps): ReactNode {
  const writing = useWriting();
  const { texts } = writing;
  const name = formatDate(month, 'MMMM yyyy', writing);
  return (
    <div className="transactions-month" role="status">
      <span className="transactions-month__text">
        {texts(hasOrders ? 'transactions.monthOnly' : 'transactions.noneInMonth', { month: name })}
      </span>
      <button type="button" className="transactions-month__all touch-target" onClick={onShowAll}>
        {texts('transactions.showAll')}
      </button>
    </div>
  );
}
