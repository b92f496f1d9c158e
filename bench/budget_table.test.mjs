/*
 * Checks how raw rounds become a figure and how figures become budget rows: medians and
 * missing-round notes first, then the value, verdict and "why" of budgets that are met, exceeded,
 * without a figure or not measured.
 */
import { describe, expect, it } from 'vitest';
import { budgetRows, figure } from './budget_table.mjs';

const SMALL_CODE = {
  longestFile: { where: 'src/a.ts', lines: 120 },
  longestFunction: { where: 'f in src/a.ts', lines: 30 },
};

describe('a figure', () => {
  it('takes the median of the rounds that gave one and says how many gave none, on each side', () => {
    // NaN rounds are dropped before the median, so the app's is taken over 10, 20 and 30: the
    // nearest rank, ceil(0.5 × 3) = 2, gives 20.
    const row = figure('x', 4, [30, Number.NaN, 10, 20], [5, 6, Number.NaN], 'ms', { ratio: 2 });
    expect(row.app).toBe(20);
    expect(row.appRounds).toEqual([30, 10, 20]);
    expect(row.note).toBe('app: no figure in 1 of 4 rounds; reference: no figure in 1 of 3 rounds');
  });

  it('keeps its own note first and adds nothing when every round gave a figure', () => {
    expect(figure('x', 1, [1, 2, 3], null, 'ms', null, 'mine').note).toBe('mine');
  });
});

describe('the budgets', () => {
  // Each name and CPU rate must equal the pair budgetRows looks up, or its row reads "not
  // measured".
  const measured = [
    figure('login tap → grid, 100 brands', 4, [300, 310, 320], [100, 100, 100], 'ms', { ratio: 2 }),
    figure('first visit: bytes sent to the welcome screen', 0, [150], [20], 'KB', { max: 200 }),
    // Read back from a benchmark's JSON, where NaN became null.
    JSON.parse(JSON.stringify(figure('splash painted (FCP)', 4, [Number.NaN], [80], 'ms', { ratio: 1.3 }))),
  ];
  const rows = budgetRows(measured, SMALL_CODE);
  const rowOf = (label) => rows.find((row) => row[0] === label);

  // In the first case the median 310 meets a limit of 2 × 100 = 200, hence over by 110. The single
  // 150 KB round shows no spread, which takes at least two rounds.
  it.each([
    ['login → first card, 100 brands', '310 ms (300–320) = 3.10× of 100 ms', 'over by 110 ms', 'why: …'],
    ['bytes to the welcome screen, on the wire', '150.0 KB = 7.50× of 20.0 KB', 'met', ''],
    ['splash’s first paint, median', '-', 'no figure', 'why: …'],
    ['transactions open, 5,000 orders', '', 'not measured', ''],
    ['code size: longest file of src/', '120 lines (src/a.ts)', 'met', ''],
  ])('%s: %s, %s', (label, value, verdict, why) => {
    expect(rowOf(label)?.slice(2)).toEqual([value, expect.any(String), verdict, why]);
  });

  it('asks why for code over its size', () => {
    const over = budgetRows([], { ...SMALL_CODE, longestFunction: { where: 'g in src/b.ts', lines: 167 } });
    expect(over.at(-1)).toEqual([
      'code size: longest function',
      '',
      '167 lines (g in src/b.ts)',
      '≤ 120 lines',
      'over by 47 lines',
      'why: …',
    ]);
  });
});
