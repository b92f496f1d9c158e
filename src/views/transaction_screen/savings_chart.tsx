import type { ReactNode } from 'react';
import { formatDate, useWriting } from '@/i18n/writing';
import { formatSaving, type MonthSavings } from './savings';

/**
 * The last six months' savings as bars: the month under each, the figure over the tallest. Drawn with plain
 * elements; a screen reader reads it as a list of months and amounts instead.
 */
export function SavingsChart({ months }: { months: readonly MonthSavings[] }): ReactNode {
  const writing = useWriting();
  const { texts } = writing;
  const tallest = Math.max(0, ...months.map((month) => month.saved));
  const tallestPlace = tallest > 0 ? months.findIndex((month) => month.saved === tallest) : -1;
  return (
    <>
      <ul className="savings-chart__list sr-only" aria-label={texts('savings.chart')}>
        {months.map(({ month, saved }) => (
          <li
            key={month.getTime()}
          >{`${formatDate(month, 'MMMM yyyy', writing)}: ${formatSaving(saved, writing)}`}</li>
        ))}
      </ul>
      <div className="savings-chart" aria-hidden="true">
        {months.map(({ month, saved }, place) => (
          <div key={month.getTime()} className="savings-chart__month">
            <div className="savings-chart__track">
              {place === tallestPlace ? (
                <span className="savings-chart__figure">{formatSaving(saved, writing)}</span>
              ) : null}
              <div
                className="savings-chart__bar"
                style={{ height: `${tallest > 0 ? (Math.max(0, saved) / tallest) * 100 : 0}%` }}
              />
            </div>
            <span className="savings-chart__label">{formatDate(month, 'MMM', writing)}</span>
          </div>
        ))}
      </div>
    </>
  );
}
