import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { TransactionSortType } from '../../enums/transaction_sort_type';

const ENTRIES: ReadonlyArray<readonly [label: string, type: TransactionSortType]> = [
  ['Latest', TransactionSortType.latest],
  ['Oldest', TransactionSortType.oldest],
  ['Amount: High to Low', TransactionSortType.amountHighToLow],
  ['Amount: Low to High', TransactionSortType.amountLowToHigh],
];

interface SortSheetProps {
  isOpen: boolean;
  onSort: (type: TransactionSortType) => void;
  onClosed: () => void;
}

/** The four sort orders in a sheet from the bottom; closing it without a choice changes nothing. */
export function SortSheet({ isOpen, onSort, onClosed }: SortSheetProps): ReactNode {
  return (
    <IonModal
      className="transactions-sort"
      aria-label="Sort transactions"
      isOpen={isOpen}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      onDidDismiss={onClosed}
    >
      <ul className="transactions-sort__list">
        {ENTRIES.map(([label, type]) => (
          <li key={type}>
            <button type="button" className="transactions-sort__entry" onClick={() => onSort(type)}>
              {label}
            </button>
          </li>
        ))}
      </ul>
    </IonModal>
  );
}
