/*
 * Shows a bottom sheet with one button per sort order and hands the chosen type to the caller. It
 * holds no state and sorts nothing itself.
 */
import type { ReactNode } from 'react';
import { TransactionSortType } from '../../enums/transaction_sort_type';
import { SheetFrame, type SheetProps } from '../../widgets/sheet_frame';

/**
 * The order here is the order on screen. Each type also serves as its row's React key, so it may
 * appear only once.
 */
const ENTRIES: ReadonlyArray<readonly [label: string, type: TransactionSortType]> = [
  ['Latest', TransactionSortType.latest],
  ['Oldest', TransactionSortType.oldest],
  ['Amount: High to Low', TransactionSortType.amountHighToLow],
  ['Amount: Low to High', TransactionSortType.amountLowToHigh],
];

interface SortSheetProps extends SheetProps {
  /**
   * Called on each tap of an entry; closing the sheet afterwards is left to the caller.
   */
  onSort: (type: TransactionSortType) => void;
}

/** The four sort orders in a sheet from the bottom; closing it without a choice changes nothing. */
export function SortSheet({ onSort, ...sheet }: SortSheetProps): ReactNode {
  // The remaining sheet props are spread last, so one with the same name would win over those set
  // here.
  return (
    <SheetFrame className="transactions-sort" label="Sort transactions" placement="bottom" {...sheet}>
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
