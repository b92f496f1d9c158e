/*
 * Checks what the discounts add up to: for one order, for a list split into the last six months,
 * and as the text shown. The list tests pass in their own "now", so the months they expect do not
 * depend on the day they run.
 */
import { describe, expect, it } from 'vitest';
import { order } from '@/test_support/transaction_test_orders';
import { formatSaving, savingOf, savingsOf } from './savings';

/**
 * With March 2026 as the current month, the six months start at October 2025.
 */
const NOW = new Date(2026, 2, 15, 10, 0, 0);

const bought = (scannedAt: string | undefined, amount?: string, percentage?: string) =>
  order({
    vendor_name: 'Shop',
    scanned_at: scannedAt,
    billing_amount: amount,
    vendor_discount_percentage: percentage,
  });

describe('savingOf', () => {
  // 300 at 12.5 % is 300 × 12.5 / 100 = 37.5; a percentage that is null or no number saves 0.
  it.each([
    [1250.4, '15', 187.56],
    [300, '12.5', 37.5],
    [999, null, 0],
    [0, '20', 0],
    [500, 'abc', 0],
    [500, '', 0],
  ])('%s at %s %% saves %s', (amount, percentage, saved) => {
    expect(savingOf(amount, percentage)).toBeCloseTo(saved, 10);
  });
});

describe('savingsOf', () => {
  it('adds every order to the total, and the dated ones of the last six months to their month', () => {
    const savings = savingsOf(
      [
        bought('2026-03-10 12:00:00', '1250.40', '15'),
        bought('2026-03-02 09:00:00', '300', '12.5'),
        bought('2026-02-20 18:30:00', '2000', '10'),
        bought('2026-02-01 08:00:00', undefined, '20'),
        bought('2026-01-15 13:00:00', '999'),
        bought('2025-11-30 23:59:59', '4000', '25'),
        bought('2025-10-05 11:00:00', '150', '10'),
        bought('2025-09-30 20:00:00', '1000', '50'),
        bought(undefined, '100', '10'),
        bought('2026-04-01 00:00:00', '100', '10'),
      ],
      NOW,
    );
    // The six months hold 15 + 1000 + 200 + 225.06 = 1440.06. September (500), the undated order
    // (10) and April (10) count towards the total alone: their places would be -1, none and 6,
    // outside 0 to 5.
    expect(savings.total).toBeCloseTo(1960.06, 10);
    expect(savings.thisMonth).toBeCloseTo(225.06, 10);
    expect(
      savings.months.map(({ month, saved }) => [month.getFullYear(), month.getMonth() + 1, saved]),
    ).toEqual([
      [2025, 10, 15],
      [2025, 11, 1000],
      [2025, 12, 0],
      [2026, 1, 0],
      [2026, 2, 200],
      [2026, 3, expect.closeTo(225.06, 10)],
    ]);
  });

  // Five months back from February is month index -4, which Date turns into September of the year
  // before.
  it('gives six empty months and nothing saved for no orders, across a year boundary', () => {
    const savings = savingsOf([], new Date(2026, 1, 3));
    expect(savings.total).toBe(0);
    expect(savings.months.map(({ month }) => `${month.getFullYear()}-${month.getMonth() + 1}`)).toEqual([
      '2025-9',
      '2025-10',
      '2025-11',
      '2025-12',
      '2026-1',
      '2026-2',
    ]);
    expect(savings.months.every(({ saved }) => saved === 0)).toBe(true);
  });
});

describe('formatSaving', () => {
  // Rounds as the day totals do, but groups thousands: 12345.5 becomes 12,346.
  it.each([
    [0, 'Rs. 0'],
    [0.4, 'Rs. 0'],
    [0.5, 'Rs. 1'],
    [12345.5, 'Rs. 12,346'],
    [1950.06, 'Rs. 1,950'],
    [-2.5, 'Rs. -3'],
    [-0.2, 'Rs. 0'],
  ])('%s is shown as %s', (saved, text) => {
    expect(formatSaving(saved)).toBe(text);
  });
});
