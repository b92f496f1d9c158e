/*
 * Draws a bottom sheet with one button for each sort type and hands the picked type to `onSort`.
 * It keeps no state and sorts nothing itself: the list is re-ordered by the handler it is given.
 */
import type { ReactNode } from 'react';
import { TransactionSortType } from '@/enums/transaction_sort_type';
import { type MessageKey, useTexts } from '@/i18n/texts';
import { SheetFrame, type SheetProps } from '@/widgets/sheet_frame';

/**
 * The buttons appear in this order, and `type` is also the React key, so a type may stand here
 * once only.
 */
const ENTRIES: ReadonlyArray<readonly [label: MessageKey, type: TransactionSortType]> = [
  ['transactions.latest', TransactionSortType.latest],
  ['transactions.oldest', TransactionSortType.oldest],
  ['transactions.highToLow', TransactionSortType.amountHighToLow],
  ['transactions.lowToHigh', TransactionSortType.amountLowToHigh],
];

interface SortSheetProps extends SheetProps {
  /**
   * A choice does not call `onClose`, so this handler has to close the sheet too.
   */
  onSort: (type: TransactionSortType) => void;
}

/** The four sort orders in a sheet from the bottom; closing it without a choice changes nothing. */
export function SortSheet({ onSort, ...sheet }: SortSheetProps): ReactNode {
  const texts = useTexts();
  return (
    <SheetFrame
      className="transactions-sort"
      label={texts('transactions.sortSheet')}
      placement="bottom"
      {...sheet}
    >
      <ul className="transactions-sort__list">
        {ENTRIES.map(([label, type]) => (
          <li key={type}>
            <button type="button" className="transactions-sort__entry" onClick={() => onSort(type)}>
              {texts(label)}
            </button>
          </li>
        ))}
      </ul>
    </SheetFrame>
  );
}
