// The benchmark's one table: each figure beside its reference, the ratio, the budget and whether it is met.
import { median, printTable } from './bench_support.mjs';

const asList = (values) => (Array.isArray(values) ? values.filter(Number.isFinite) : [values]);

/**
 * A figure: what was measured, at which CPU rate, the app's rounds and its reference's (lists, or one value;
 * null where nothing compares), the unit, and the budget: `{ ratio }` to the reference, or `{ max }` or
 * `{ min }` in the unit. The table shows the medians and each side's spread (lowest–highest round).
 */
export function figure(name, cpu, app, reference, unit, budget, note = '') {
  const appRounds = asList(app);
  const referenceRounds = reference === null ? [] : asList(reference);
  return {
    name,
    cpu,
    app: median(appRounds),
    reference: reference === null ? null : median(referenceRounds),
    appRounds,
    referenceRounds,
    unit,
    budget,
    note,
  };
}

const digits = { ms: 0, KB: 1, MB: 1, '': 0, score: 2 };

function amount(value, unit) {
  if (!Number.isFinite(value)) return '-';
  const text = value.toLocaleString('en-GB', {
    minimumFractionDigits: digits[unit] ?? 1,
    maximumFractionDigits: digits[unit] ?? 1,
  });
  return unit === '' || unit === 'score' ? text : `${text} ${unit}`;
}

function verdict({ app, reference, budget, unit }) {
  if (!budget || !Number.isFinite(app)) return '';
  if (budget.ratio !== undefined) {
    if (!Number.isFinite(reference) || reference <= 0) return '';
    const limit = budget.ratio * reference;
    return app <= limit ? 'met' : `over by ${amount(app - limit, unit)}`;
  }
  if (budget.min !== undefined)
    return app >= budget.min ? 'met' : `under by ${amount(budget.min - app, unit)}`;
  return app <= budget.max ? 'met' : `over by ${amount(app - budget.max, unit)}`;
}

/** Lowest–highest of the rounds, when there were several. */
function spread(rounds, unit) {
  if (rounds.length < 2) return '';
  const bare = (value) => amount(value, unit).replace(` ${unit}`, '');
  return `${bare(Math.min(...rounds))}–${bare(Math.max(...rounds))}`;
}

function cells(row) {
  const hasReference = Number.isFinite(row.reference);
  const budget =
    row.budget?.ratio !== undefined
      ? `≤ ${row.budget.ratio}×`
      : row.budget?.max !== undefined
        ? `≤ ${amount(row.budget.max, row.unit)}`
        : row.budget?.min !== undefined
          ? `≥ ${amount(row.budget.min, row.unit)}`
          : '';
  return [
    row.name,
    row.cpu ? `${row.cpu}×` : '',
    hasReference ? amount(row.reference, row.unit) : '—',
    spread(row.referenceRounds, row.unit),
    amount(row.app, row.unit),
    spread(row.appRounds, row.unit),
    hasReference && row.reference > 0 ? `${(row.app / row.reference).toFixed(2)}×` : '',
    budget,
    verdict(row),
    row.note,
  ];
}

const HEADERS = [
  'figure',
  'CPU',
  'reference',
  'its spread',
  'app',
  'its spread',
  'ratio',
  'budget',
  'verdict',
  'note',
];

export function printFigures(rows) {
  printTable(HEADERS, rows.map(cells));
}

/** The same table in Markdown, for the README. */
export function markdownFigures(rows) {
  const line = (row) => `| ${row.join(' | ')} |`;
  return [line(HEADERS), line(HEADERS.map(() => '---')), ...rows.map((row) => line(cells(row)))].join('\n');
}
