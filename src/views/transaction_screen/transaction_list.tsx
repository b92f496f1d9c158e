import { useVirtualizer } from '@tanstack/react-virtual';
import { storefront } from 'ionicons/icons';
import { memo, type ReactNode, type RefObject, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useWriting, type Writing } from '@/i18n/writing';
import type { OrderItem } from '@/models/response_models/transaction_response_model';
import { NetworkImage } from '@/widgets/network_image';
import { type DayGroup, formatDayTotal, groupLabel } from './day_groups';
import { orderKeysReader } from './order_keys';
import { formatSaving, savingOf } from './savings';

/** One line of the list: a day's header or one of its orders, with the key its drawn line keeps. */
export type ListLine =
  | { readonly kind: 'day'; readonly group: DayGroup; readonly key: string }
  | {
      readonly kind: 'order';
      readonly order: OrderItem;
      readonly key: number;
      /** What the order saved, as the savings header counts it. */
      readonly saved: number;
    };

/** The groups laid out as lines, each header before its orders. */
export function linesOf(groups: readonly DayGroup[]): ListLine[] {
  const lines: ListLine[] = [];
  const keysOf = orderKeysReader();
  for (const group of groups) {
    lines.push({ kind: 'day', group, key: `day:${group.day ?? 'none'}` });
    for (const order of group.orders) {
      const { id, amount } = keysOf(order);
      lines.push({ kind: 'order', order, key: id, saved: savingOf(amount, order.vendorDiscountPercentage) });
    }
  }
  return lines;
}

type LineKind = ListLine['kind'];
type LineHeights = Readonly<Record<LineKind, number>>;

// The heights of the lines at the design's size. At the design's text size every line of a kind has the same
// height, so the list reads one drawn line of each kind instead of measuring each line it draws; larger text
// wraps long amounts onto a second line, and then each drawn line is measured.
const DESIGN_HEIGHTS: LineHeights = { day: 33, order: 56 };

const textScaleOf = (element: Element): number =>
  Number.parseFloat(getComputedStyle(element).getPropertyValue('--text-scale')) || 1;

interface LineSizes {
  readonly heights: LineHeights;
  /** Whether lines may differ from their kind's height, so that each is measured. */
  readonly measuresEach: boolean;
}
// A screenful before the list has been laid out, so that the first drawing is a full one.
const FIRST_VIEW_HEIGHT = typeof window === 'undefined' ? 0 : window.innerHeight;
const OVERSCAN = 3;

// The shop symbol drawn as a plain path: rows come and go by the dozen while scrolling, and a path costs less
// to paint than the symbol as a picture or a mask, which is drawn again with every new row. The icon's text
// holds its one path.
const SHOP_PATH = / d='([^']*)'/.exec(storefront)?.[1] ?? '';

function ShopPath(): ReactNode {
  return (
    <svg className="transactions-order__shop" viewBox="0 0 512 512" aria-hidden="true">
      <path d={SHOP_PATH} />
    </svg>
  );
}

const DayHeader = memo(function DayHeader({ group, writing }: { group: DayGroup; writing: Writing }) {
  return (
    <div className="transactions-day">
      <span>{groupLabel(group, new Date(), writing)}</span>
      <span>{formatDayTotal(group.total, writing)}</span>
    </div>
  );
});

const OrderRow = memo(function OrderRow({
  order,
  saved,
  writing,
}: {
  order: OrderItem;
  saved: number;
  writing: Writing;
}) {
  return (
    <div className="transactions-order">
      <span className="transactions-order__avatar">
        <NetworkImage
          src={order.vendorLogoUrl ?? ''}
          className="transactions-order__logo"
          fallback={<ShopPath />}
        />
      </span>
      <span className="transactions-order__name" dir="auto" translate="no">
        {order.vendorName}
      </span>
      {/* Under the name, in the same column. */}
      <small className="transactions-order__saved">
        {writing.texts('transactions.saved', { amount: formatSaving(saved, writing) })}
      </small>
      <span className="transactions-order__percent">
        {order.vendorDiscountPercentage !== null ? `${order.vendorDiscountPercentage}%` : '—'}
      </span>
      <span className="transactions-order__amount">{order.billingAmount ?? '—'}</span>
    </div>
  );
});

/**
 * The line heights, read from the first drawn line of each kind, and again when such a line changes size (the
 * phone's text size changed) or another takes its place.
 */
function useLineSizes(scroller: RefObject<HTMLElement | null>): LineSizes {
  const [heights, setHeights] = useState(DESIGN_HEIGHTS);
  const [measuresEach, setMeasuresEach] = useState(false);
  const samples = useRef(new Map<LineKind, Element>());
  const observer = useRef<ResizeObserver | null>(null);
  // Made before the effect below first looks for lines to watch.
  useLayoutEffect(() => {
    const watcher = new ResizeObserver((entries) => {
      if (scroller.current) setMeasuresEach(textScaleOf(scroller.current) > 1);
      for (const entry of entries) {
        const kind = (entry.target as HTMLElement).dataset.kind as LineKind | undefined;
        const height = entry.borderBoxSize[0]?.blockSize;
        if (!kind || !height) continue;
        setHeights((old) => (old[kind] === height ? old : { ...old, [kind]: height }));
      }
    });
    observer.current = watcher;
    return () => watcher.disconnect();
  }, [scroller]);
  useLayoutEffect(() => {
    const watcher = observer.current;
    const list = scroller.current;
    if (!watcher || !list) return;
    for (const kind of Object.keys(DESIGN_HEIGHTS) as LineKind[]) {
      const sample = samples.current.get(kind);
      if (sample?.isConnected) continue;
      if (sample) watcher.unobserve(sample);
      const next = list.querySelector(`.transactions-list__line[data-kind="${kind}"]`);
      if (next) {
        samples.current.set(kind, next);
        watcher.observe(next);
      } else samples.current.delete(kind);
    }
  });
  return { heights, measuresEach };
}

/** The day groups in a list that scrolls on its own; only the lines on screen (and a few around) are drawn. */
export function TransactionList({ lines }: { lines: readonly ListLine[] }): ReactNode {
  const scroller = useRef<HTMLElement>(null);
  const writing = useWriting();
  const { heights, measuresEach } = useLineSizes(scroller);
  // Stable between scroll frames, so that the lines are laid out again only when they or their heights change.
  const estimateSize = useCallback(
    (index: number) => heights[lines[index]?.kind ?? 'order'],
    [lines, heights],
  );
  const getItemKey = useCallback((index: number) => lines[index]?.key ?? index, [lines]);
  const virtualizer = useVirtualizer({
    count: lines.length,
    getScrollElement: () => scroller.current,
    estimateSize,
    getItemKey,
    overscan: OVERSCAN,
    initialRect: { width: 0, height: FIRST_VIEW_HEIGHT },
    // A scroll that brings new lines draws them in a task of its own, not inside the scroll event's.
    useFlushSync: false,
  });
  // The list keeps its lines' places until told: new heights lay every line out again.
  useLayoutEffect(() => {
    if (heights !== DESIGN_HEIGHTS) virtualizer.measure();
  }, [heights, virtualizer]);

  return (
    <section
      ref={scroller}
      className="transactions-list"
      data-testid="transactions-list"
      aria-label={writing.texts('transactions.list')}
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
              ref={measuresEach ? virtualizer.measureElement : undefined}
              data-index={item.index}
              data-kind={line.kind}
              className="transactions-list__line"
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {line.kind === 'day' ? (
                <DayHeader group={line.group} writing={writing} />
              ) : (
                <OrderRow order={line.order} saved={line.saved} writing={writing} />
              )}
            </div>
          );
        })}
      </div>
    </section>
  );
}
