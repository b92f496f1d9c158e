// Lighthouse's mobile preset (slow 4G, 4× CPU) against the app at `url`, five times from a fresh start
// (simulated) and five times signed in on the listing (a member's profile, opened at the listing's address;
// the slow-down applied for real): each
// series' median performance score with its spread and the metrics, printed and, when asked, added to a
// Markdown file.
import { spawnSync } from 'node:child_process';
import { appendFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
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

const LISTING_PATH = '/brandsListingPage';
const DEMO_MEMBER = { email: 'approved@korelo.demo', password: 'demo1234' };

/**
 * One Lighthouse run of `address`: its report's score and audits; null when the run failed. With a `profile`
 * the browser opens that profile and keeps its storage (the member's session, the service worker).
 */
function lighthouseOnce(address, report, profile) {
  const chromeFlags = ['--headless=new', '--no-sandbox', '--disable-gpu'];
  if (profile) chromeFlags.push(`--user-data-dir=${profile}`);
  const result = spawnSync(
    join(repoRoot, 'node_modules', '.bin', 'lighthouse'),
    [
      address,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${report}`,
      '--quiet',
      `--chrome-flags=${chromeFlags.join(' ')}`,
      // Signed in, the service worker answers every file: Lighthouse's simulation then sees no network to
      // slow and puts the paints at 0 s. The real slow-down (4× CPU, slow 4G on the wire) is applied instead.
      ...(profile ? ['--disable-storage-reset', '--throttling-method=devtools'] : []),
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

/** A browser profile in which the demo member has signed in and reached the listing. */
async function signedInProfile(url, dir) {
  const context = await chromium.launchPersistentContext(dir, {
    ...chromiumLaunchOptions,
    baseURL: url,
    viewport: { width: 360, height: 690 },
  });
  try {
    const page = await context.newPage();
    await page.goto('/login');
    await page.getByRole('textbox', { name: 'Email' }).fill(DEMO_MEMBER.email);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_MEMBER.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.locator(`.route-page[data-route="${LISTING_PATH}"] .brand-card`).first().waitFor();
    // The service worker has kept the app, as it has for a member who comes back.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  } finally {
    await context.close();
  }
}

/** Five runs of `address` (a lost trace is run again); the rows of the run that scored the median. */
function lighthouseSeries(address, outDir, label, profile) {
  // A run on a busy machine now and then loses its trace (NO_NAVSTART): it is run again, up to twice as
  // many times in all.
  const reports = [];
  for (let attempt = 0; reports.length < RUNS && attempt < 2 * RUNS; attempt++) {
    const report = lighthouseOnce(address, join(outDir, `${label}-${attempt}.json`), profile);
    if (report) reports.push(report);
  }
  if (reports.length < RUNS) throw new Error(`Only ${reports.length} of ${RUNS} Lighthouse runs succeeded.`);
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
    ...METRICS.map(([id, name]) => [name, audits[id]?.displayValue ?? '-']),
  ];
  const opportunities = Object.values(audits)
    .filter((audit) => audit.details?.type === 'opportunity' && (audit.details.overallSavingsMs ?? 0) > 0)
    .map((audit) => `  ${audit.title}: ${Math.round(audit.details.overallSavingsMs)} ms`);
  return { rows, opportunities, lighthouseVersion };
}

/** Both series: printed, and added to `markdownFile` when given. */
export async function runLighthouse(url, markdownFile) {
  const outDir = mkdtempSync(join(tmpdir(), 'korelo-lighthouse-'));
  try {
    const profile = join(outDir, 'profile');
    await signedInProfile(url, profile);
    const series = [
      ['from a fresh start', lighthouseSeries(`${url}/`, outDir, 'fresh', null)],
      [
        `signed in, opened at ${LISTING_PATH}, the slow-down applied`,
        lighthouseSeries(`${url}${LISTING_PATH}`, outDir, 'listing', profile),
      ],
    ];
    for (const [label, { rows, opportunities, lighthouseVersion }] of series) {
      console.log(
        `\nLighthouse ${lighthouseVersion}, mobile preset, ${RUNS} runs ${label} against ${url}:\n`,
      );
      for (const [name, value] of rows) console.log(`  ${name.padEnd(26)} ${value}`);
      if (opportunities.length > 0) console.log(`\nIts opportunities:\n${opportunities.join('\n')}`);
      if (markdownFile)
        appendFileSync(
          markdownFile,
          `\nLighthouse ${lighthouseVersion}, mobile preset, ${label}, median of ${RUNS} runs (metrics of the median run):\n\n| metric | value |\n| --- | --- |\n${rows
            .map(([name, value]) => `| ${name} | ${value} |`)
            .join('\n')}\n`,
        );
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
