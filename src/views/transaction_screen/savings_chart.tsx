import type { ReactNode } from 'react';
import { formatDate, useWriting } from '@/i18n/writing';
import { formatSaving, type MonthSavings } from './savings';

interface SavingsChartProps {
  months: readonly MonthSavings[];
  /** The month the list is narrowed to, by its first day's time; null while every month is shown. */
  chosenMonth: number | null;
  onChooseMonth: (month: Date) => void;
}

/**
 * The last six months' savings as bars: the month under each, the figure over the tallest. Each bar is a
 * button that narrows the list to its month, and a screen reader reads its month and amount.
 */
export function SavingsChart({ months, chosenMonth, onChooseMonth }: SavingsChartProps): ReactNode {
  const writing = useWriting();
  const { texts } = writing;
  const tallest = Math.max(0, ...months.map((month) => month.saved));
  const tallestPlace = tallest > 0 ? months.findIndex((month) => month.saved === tallest) : -1;
  return (
    <ul
      className={`savings-chart${chosenMonth !== null ? ' savings-chart--narrowed' : ''}`}
      aria-label={texts('savings.chart')}
    >
      {months.map(({ month, saved }, place) => (
        <li key={month.getTime()} className="savings-chart__entry">
          <button
            type="button"
            className="savings-chart__month"
            aria-pressed={chosenMonth === month.getTime()}
            aria-label={`${formatDate(month, 'MMMM yyyy', writing)}: ${formatSaving(saved, writing)}`}
            onClick={() => onChooseMonth(month)}
          >
            <span className="savings-chart__track" aria-hidden="true">
              {place === tallestPlace ? (
                <span className="savings-chart__figure">{formatSaving(saved, writing)}</span>
              ) : null}
              <span
                className="savings-chart__bar"
                style={{ height: `${tallest > 0 ? (Math.max(0, saved) / tallest) * 100 : 0}%` }}
              />
            </span>
            <span className="savings-chart__label" aria-hidden="true">
              {formatDate(month, 'MMM', writing)}
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
