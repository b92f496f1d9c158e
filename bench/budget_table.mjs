// The benchmark's one table: each figure beside its reference, the ratio, the budget and whether it is met.
import { median, printTable } from './bench_support.mjs';

const asList = (values) => (Array.isArray(values) ? values : [values]);
const finite = (values) => values.filter(Number.isFinite);

/** "no figure in 2 of 9 rounds" for the side whose rounds gave nothing now and then. */
function missingRounds(side, values) {
  const missing = values.length - finite(values).length;
  return missing === 0 ? [] : [`${side}: no figure in ${missing} of ${values.length} rounds`];
}

/**
 * A figure: what was measured, at which CPU rate, the app's rounds and its reference's (lists, or one value;
 * null where nothing compares; NaN for a round that gave nothing), the unit, and the budget: `{ ratio }` to the reference, or `{ max }` or
 * `{ min }` in the unit. The table shows the medians and each side's spread (lowest–highest round).
 */
export function figure(name, cpu, app, reference, unit, budget, note = '') {
  const appValues = asList(app);
  const referenceValues = reference === null ? [] : asList(reference);
  const appRounds = finite(appValues);
  const referenceRounds = finite(referenceValues);
  const notes = [
    ...(note === '' ? [] : [note]),
    ...missingRounds('app', appValues),
    ...missingRounds('reference', referenceValues),
  ];
  return {
    name,
    cpu,
    app: median(appRounds),
    reference: reference === null ? null : median(referenceRounds),
    appRounds,
    referenceRounds,
    unit,
    budget,
    note: notes.join('; '),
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
    hasReference && row.reference > 0 && Number.isFinite(row.app)
      ? `${(row.app / row.reference).toFixed(2)}×`
      : '',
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

/**
 * The budgets the way in is held to, each read from the figure (name and CPU rate) that measures it; the
 * budget itself is the figure's.
 */
const BUDGETS = [
  ['login → first card, 100 brands', 'login tap → grid, 100 brands', 4],
  ['login → first card, 10,000 brands shaped like the demo’s', 'login tap → grid, 10,000 brands', 4],
  ['login → grid fully shown, 100 brands', 'login tap → grid fully shown, 100 brands', 4],
  ['login → grid fully shown, 10,000 brands', 'login tap → grid fully shown, 10,000 brands', 4],
  ['bytes to the welcome screen, on the wire', 'first visit: bytes sent to the welcome screen', 0],
  ['service worker’s first visit, on the wire', 'first visit: fetched by the service worker', 0],
  [
    'chip change at 10,000 brands, to the grid’s change',
    'chip change at 10,000 brands, tap → grid changed (p50 a round)',
    1,
  ],
  ['keystroke at 10,000 brands, to the grid’s change', 'search keystroke → grid changed (p50 a round)', 4],
  ['transactions open, 5,000 orders', '5,000 orders: open (fetch included)', 4],
  ['splash’s first paint, median', 'splash painted (FCP)', 4],
  ['splash’s first paint, slowest round', 'splash painted (FCP), slowest round', 4],
  ['signed-in member: splash → grid', 'signed-in cold start: splash (3 s from its first paint) → grid', 4],
  ['heap after login, 100 brands', 'heap after login, 100 brands', 1],
  ['heap after login, 10,000 brands', 'heap after login, 10,000 brands', 1],
];

const CODE_BUDGETS = { file: 300, function: 120 };

const WHY_TO_FILL = 'why: …';

/**
 * One row per budget: what it holds, the figure (median with its spread, and the ratio where a reference
 * compares), met or over, and for each one over a "why" to fill in.
 */
export function budgetRows(figures, { longestFile, longestFunction }) {
  const rows = BUDGETS.map(([label, name, cpu]) => {
    const found = figures.find((row) => row.name === name && row.cpu === cpu);
    if (!found) return [label, cpu ? `${cpu}×` : '', '', '', 'not measured', ''];
    const [, , reference, , app, appSpread, ratio, budget, verdictText] = cells(found);
    const value = [app, appSpread && `(${appSpread})`, ratio && `= ${ratio} of ${reference}`]
      .filter(Boolean)
      .join(' ');
    const met = verdictText === 'met';
    return [label, cpu ? `${cpu}×` : '', value, budget, verdictText || 'no figure', met ? '' : WHY_TO_FILL];
  });
  for (const [label, found, limit] of [
    ['code size: longest file of src/', longestFile, CODE_BUDGETS.file],
    ['code size: longest function', longestFunction, CODE_BUDGETS.function],
  ]) {
    const met = found.lines <= limit;
    rows.push([
      label,
      '',
      `${found.lines} lines (${found.where})`,
      `≤ ${limit} lines`,
      met ? 'met' : `over by ${found.lines - limit} lines`,
      met ? '' : WHY_TO_FILL,
    ]);
  }
  return rows;
}

const BUDGET_HEADERS = ['budget', 'CPU', 'figure (median, spread)', 'limit', 'verdict', 'why'];

export function printBudgets(rows) {
  printTable(BUDGET_HEADERS, rows);
}

export function markdownBudgets(rows) {
  const line = (row) => `| ${row.join(' | ')} |`;
  return [line(BUDGET_HEADERS), line(BUDGET_HEADERS.map(() => '---')), ...rows.map(line)].join('\n');
}
