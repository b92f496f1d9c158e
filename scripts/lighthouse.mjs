// Lighthouse's mobile preset (simulated slow 4G, 4× CPU) against the app at `url`, five times: the median
// performance score with its spread and the metrics, printed and, when asked, added to a Markdown file.
import { spawnSync } from 'node:child_process';
import { appendFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumLaunchOptions } from './local_tools.mjs';
import { repoRoot } from './server_deps.mjs';

const SCORE_BUDGET = 0.95;
const METRICS = [
  ['first-contentful-paint', 'first contentful paint'],
  ['largest-contentful-paint', 'largest contentful paint'],
  ['total-blocking-time', 'total blocking time'],
  ['cumulative-layout-shift', 'cumulative layout shift'],
  ['speed-index', 'speed index'],
  ['interactive', 'time to interactive'],
];

const RUNS = 5;

/** One Lighthouse run: its report's score and audits; null when the run failed. */
function lighthouseOnce(url, report) {
  const result = spawnSync(
    join(repoRoot, 'node_modules', '.bin', 'lighthouse'),
    [
      `${url}/`,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${report}`,
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    ],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, CHROME_PATH: chromiumLaunchOptions.executablePath },
    },
  );
  if (result.status !== 0) {
    console.error(`A Lighthouse run failed (exit ${result.status ?? result.signal}).`);
    return null;
  }
  return JSON.parse(readFileSync(report, 'utf8'));
}

const middle = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

/** Runs Lighthouse five times; prints the median score with the spread, and the run of the median score. */
export async function runLighthouse(url, markdownFile) {
  const outDir = mkdtempSync(join(tmpdir(), 'korelo-lighthouse-'));
  try {
    // A run on a busy machine now and then loses its trace (NO_NAVSTART): it is run again, up to twice as
    // many times in all.
    const reports = [];
    for (let attempt = 0; reports.length < RUNS && attempt < 2 * RUNS; attempt++) {
      const report = lighthouseOnce(url, join(outDir, `report-${attempt}.json`));
      if (report) reports.push(report);
    }
    if (reports.length < RUNS)
      throw new Error(`Only ${reports.length} of ${RUNS} Lighthouse runs succeeded.`);
    const scores = reports.map((report) => report.categories.performance.score);
    const median = middle(scores);
    // The metrics of the run that scored the median, so that they belong together.
    const { audits, lighthouseVersion } = reports[scores.indexOf(median)] ?? reports[0];
    const spread = `${Math.min(...scores).toFixed(2)}–${Math.max(...scores).toFixed(2)}`;
    const verdict = median >= SCORE_BUDGET ? 'met' : `under by ${(SCORE_BUDGET - median).toFixed(2)}`;
    const rows = [
      [
        'performance score (median)',
        `${median.toFixed(2)} (spread ${spread}; budget ≥ ${SCORE_BUDGET}: ${verdict})`,
      ],
      ...METRICS.map(([id, label]) => [label, audits[id]?.displayValue ?? '-']),
    ];
    console.log(`\nLighthouse ${lighthouseVersion}, mobile preset, ${RUNS} runs against ${url}:\n`);
    for (const [label, value] of rows) console.log(`  ${label.padEnd(26)} ${value}`);
    const opportunities = Object.values(audits)
      .filter((audit) => audit.details?.type === 'opportunity' && (audit.details.overallSavingsMs ?? 0) > 0)
      .map((audit) => `  ${audit.title}: ${Math.round(audit.details.overallSavingsMs)} ms`);
    if (opportunities.length > 0) console.log(`\nIts opportunities:\n${opportunities.join('\n')}`);
    if (markdownFile)
      appendFileSync(
        markdownFile,
        `\nLighthouse ${lighthouseVersion}, mobile preset, median of ${RUNS} runs (metrics of the median run):\n\n| metric | value |\n| --- | --- |\n${rows
          .map(([label, value]) => `| ${label} | ${value} |`)
          .join('\n')}\n`,
      );
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
