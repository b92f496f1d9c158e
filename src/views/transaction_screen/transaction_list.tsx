import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, useCallback, useRef } from 'react';
import type { OrderItem } from '../../models/response_models/transaction_response_model';
import { NetworkImage, ShopSymbol } from '../../widgets/network_image';
import { type DayGroup, formatDayTotal, groupLabel } from './day_groups';

/** One line of the list: a day's header or one of its orders. */
export type ListLine =
  { readonly kind: 'day'; readonly group: DayGroup } | { readonly kind: 'order'; readonly order: OrderItem };

/** The groups laid out as lines, each header before its orders. */
export function linesOf(groups: readonly DayGroup[]): ListLine[] {
  const lines: ListLine[] = [];
  for (const group of groups) {
    lines.push({ kind: 'day', group });
    for (const order of group.orders) lines.push({ kind: 'order', order });
  }
  return lines;
}

// Orders carry no id the app can rely on; an order keeps its row (its loaded logo, its measured height) when a
// sort moves it.
const orderKeys = new WeakMap<OrderItem, number>();
let nextOrderKey = 0;
function keyOf(line: ListLine | undefined): string {
  if (!line) return '';
  if (line.kind === 'day') return `day:${line.group.day ?? 'none'}`;
  let key = orderKeys.get(line.order);
  if (key === undefined) {
    key = nextOrderKey++;
    orderKeys.set(line.order, key);
  }
  return `order:${key}`;
}

// First guesses in pixels at the design scale; every drawn line is measured.
const DAY_HEIGHT = 36;
const ORDER_HEIGHT = 56;

const DayHeader = memo(function DayHeader({ group }: { group: DayGroup }) {
  return (
    <div className="transactions-day">
      <span>{groupLabel(group)}</span>
      <span>{formatDayTotal(group.total)}</span>
    </div>
  );
});

const OrderRow = memo(function OrderRow({ order }: { order: OrderItem }) {
  return (
    <div className="transactions-order">
      <span className="transactions-order__avatar">
        <NetworkImage
          src={order.vendorLogoUrl ?? ''}
          className="transactions-order__logo"
          fallback={<ShopSymbol className="transactions-order__shop" />}
        />
      </span>
      <span className="transactions-order__name">{order.vendorName}</span>
      <span className="transactions-order__percent">
        {order.vendorDiscountPercentage !== null ? `${order.vendorDiscountPercentage}%` : '—'}
      </span>
      <span className="transactions-order__amount">{order.billingAmount ?? '—'}</span>
    </div>
  );
});

/** The day groups in a list that scrolls on its own; only the lines on screen (and a few around) are drawn. */
export function TransactionList({ lines }: { lines: readonly ListLine[] }): ReactNode {
  const scroller = useRef<HTMLElement>(null);
  // Stable between scroll frames, so that the measurements are laid out again only when the lines change.
  const estimateSize = useCallback(
    (index: number) => (lines[index]?.kind === 'day' ? DAY_HEIGHT : ORDER_HEIGHT),
    [lines],
  );
  const getItemKey = useCallback((index: number) => keyOf(lines[index]), [lines]);
  const virtualizer = useVirtualizer({
    count: lines.length,
    getScrollElement: () => scroller.current,
    estimateSize,
    getItemKey,
    overscan: 6,
  });

  return (
    <section
      ref={scroller}
      className="transactions-list"
      data-testid="transactions-list"
      aria-label="Transactions list"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes the focus to be scrolled by keys
      tabIndex={0}
    >
      <div className="transactions-list__inner" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const line = lines[item.index];
          if (!line) return null;
          return (
            <div
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              className="transactions-list__line"
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {line.kind === 'day' ? <DayHeader group={line.group} /> : <OrderRow order={line.order} />}
            </div>
          );
        })}
      </div>
    </section>
  );
}
