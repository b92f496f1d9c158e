import { swapVertical } from 'ionicons/icons';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { States } from '@/enums/states';
import type { TransactionSortType } from '@/enums/transaction_sort_type';
import { useTexts } from '@/i18n/texts';
import { useContainer, useWatch } from '@/providers/react';
import { useHandOver } from '@/routes/route_context';
import { useApiStateReaction } from '@/widgets/api_state_reaction';
import { DrawerView } from '@/widgets/drawer/drawer_view';
import { SideDrawer } from '@/widgets/drawer/side_drawer';
import { KoreloAppBar } from '@/widgets/korelo_app_bar';
import { useMessages } from '@/widgets/messages';
import { useFirstFrame } from '@/widgets/use_first_frame';
import { useAfterPaint } from './after_paint';
import { useColumnWidths } from './column_widths';
import { groupsInMonth } from './month_filter';
import { MonthFilterNote } from './month_filter_note';
import { SavingsHeader } from './savings_header';
import { SortSheet } from './sort_sheet';
import { linesOf, TransactionList } from './transaction_list';
import { transactionProvider } from './transaction_provider';
import './transaction_screen.css';
import { IonIcon } from '@/widgets/ionic/ion_icon';

/** The member's purchases by day, with each day's total, in the sort order the member picks. */
export default function TransactionsScreen(): ReactNode {
  const container = useContainer();
  const model = useWatch(transactionProvider);
  const holder = useWatch(transactionProvider.notifier);
  const messages = useMessages();
  const texts = useTexts();
  const [isSortOpen, setIsSortOpen] = useState(false);
  const closeSortAfterPaint = useAfterPaint(() => setIsSortOpen(false));
  const columns = useRef<HTMLDivElement>(null);
  useColumnWidths(columns);

  // A finished fetch carries the answer, whose message is shown; a sort carries the bare list.
  useApiStateReaction(transactionProvider, (data) => {
    if (data !== undefined && !Array.isArray(data) && data.message !== '')
      messages.toast(data.message, { kind: 'refresh', tellsFailure: !data.status });
  });

  // The drawer's tap sends the call and hands it over with the navigation, not through the member's holders:
  // taken as the page is entered, its answer is this screen's even when it is a 401 that ends the session.
  const handedOver = useHandOver();
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, as the page is entered
  useEffect(() => {
    const orders = handedOver();
    if (orders instanceof Promise) void holder.apiGetTransactionListing(orders);
  }, []);
  useFirstFrame(() => {
    if (!(handedOver() instanceof Promise))
      void container.read(transactionProvider.notifier).apiGetTransactionListing();
  });

  // The list is re-ordered in place, so each new state, not the list's identity, marks a change of it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `model` changes whenever the list does
  const lines = useMemo(() => linesOf(holder.dayGroups.groups), [holder, model]);
  const [month, chooseMonth] = useState<Date | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `model` changes whenever the list does
  const monthLines = useMemo(
    () => (month === null ? lines : linesOf(groupsInMonth(holder.dayGroups.groups, month))),
    [month, lines, holder, model],
  );
  const isFetching = model.state === States.IDLE || model.state === States.LOADING;

  const sort = (type: TransactionSortType): void => {
    holder.sortTransactions(type);
    closeSortAfterPaint();
  };

  return (
    <div className="transactions-screen">
      <SideDrawer drawer={<DrawerView currentRoute="/transactionsPage" />}>
        <KoreloAppBar />
        {lines.length === 0 ? (
          // Not under the first fetch's overlay, whose "Please wait..." would sit on top of it.
          <div className="transactions-screen__empty">{isFetching ? null : texts('transactions.none')}</div>
        ) : (
          <div className="transactions-screen__body">
            <div className="transactions-screen__header">
              <h1 className="transactions-screen__title">{texts('transactions.title')}</h1>
              <button
                type="button"
                className="transactions-screen__sort touch-target"
                onClick={() => setIsSortOpen(true)}
              >
                <IonIcon icon={swapVertical} aria-hidden="true" />
                {texts('transactions.sort')}
              </button>
            </div>
            <SavingsHeader
              orders={holder.orders}
              chosenMonth={month?.getTime() ?? null}
              // The chosen month's bar again shows every month.
              onChooseMonth={(next) => chooseMonth(next.getTime() === month?.getTime() ? null : next)}
            />
            {month !== null ? (
              <MonthFilterNote
                month={month}
                hasOrders={monthLines.length > 0}
                onShowAll={() => chooseMonth(null)}
              />
            ) : null}
            <div ref={columns} className="transactions-screen__columns">
              <span className="transactions-screen__vendors">{texts('transactions.vendors')}</span>
              <span className="transactions-screen__percent">{texts('transactions.percent')}</span>
              <span className="transactions-screen__buying">{texts('transactions.buying')}</span>
            </div>
            <TransactionList lines={monthLines} />
          </div>
        )}
      </SideDrawer>
      <SortSheet isOpen={isSortOpen} onSort={sort} onClose={() => setIsSortOpen(false)} />
    </div>
  );
}
