// The benchmark's one table: each figure beside its reference, the ratio, the budget and whether it is met.
import { printTable } from './bench_support.mjs';

/**
 * A figure: what was measured, at which CPU rate, the app's median and its reference's (null when the budget
 * is absolute), the unit, and the budget: `{ ratio }` to the reference or `{ max }` in the unit.
 */
export function figure(name, cpu, app, reference, unit, budget, note = '') {
  return { name, cpu, app, reference, unit, budget, note };
}

const digits = { ms: 0, KB: 1, MB: 1, '': 0 };

function amount(value, unit) {
  if (!Number.isFinite(value)) return '-';
  const text = value.toLocaleString('en-GB', {
    minimumFractionDigits: digits[unit] ?? 1,
    maximumFractionDigits: digits[unit] ?? 1,
  });
  return unit === '' ? text : `${text} ${unit}`;
}

function verdict({ app, reference, budget, unit }) {
  if (!budget || !Number.isFinite(app)) return '';
  if (budget.ratio !== undefined) {
    if (!Number.isFinite(reference) || reference <= 0) return '';
    const limit = budget.ratio * reference;
    return app <= limit ? 'met' : `over by ${amount(app - limit, unit)}`;
  }
  return app <= budget.max ? 'met' : `over by ${amount(app - budget.max, unit)}`;
}

function cells(row) {
  const hasReference = Number.isFinite(row.reference);
  const budget =
    row.budget?.ratio !== undefined
      ? `≤ ${row.budget.ratio}×`
      : row.budget?.max !== undefined
        ? `≤ ${amount(row.budget.max, row.unit)}`
        : '';
  return [
    row.name,
    row.cpu ? `${row.cpu}×` : '',
    hasReference ? amount(row.reference, row.unit) : '—',
    amount(row.app, row.unit),
    hasReference && row.reference > 0 ? `${(row.app / row.reference).toFixed(2)}×` : '',
    budget,
    verdict(row),
    row.note,
  ];
}

const HEADERS = ['figure', 'CPU', 'reference', 'app', 'ratio', 'budget', 'verdict', 'note'];

export function printFigures(rows) {
  printTable(HEADERS, rows.map(cells));
}

/** The same table in Markdown, for the README. */
export function markdownFigures(rows) {
  const line = (row) => `| ${row.join(' | ')} |`;
  return [line(HEADERS), line(HEADERS.map(() => '---')), ...rows.map((row) => line(cells(row)))].join('\n');
}
