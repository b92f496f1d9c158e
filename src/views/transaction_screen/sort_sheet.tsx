import type { ReactNode } from 'react';
import { TransactionSortType } from '../../enums/transaction_sort_type';
import { SheetFrame } from '../../widgets/sheet_frame';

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
    <SheetFrame
      className="transactions-sort"
      label="Sort transactions"
      isOpen={isOpen}
      placement="bottom"
      onClosed={onClosed}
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
    </SheetFrame>
  );
}
