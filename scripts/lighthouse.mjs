// Lighthouse's mobile preset (simulated slow 4G, 4× CPU) against the app at `url`: the performance score and
// the metrics, printed and, when asked, added to a Markdown file.
import { spawnSync } from 'node:child_process';
import { appendFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumLaunchOptions } from './local_tools.mjs';
import { repoRoot } from './server_deps.mjs';

const METRICS = [
  ['first-contentful-paint', 'first contentful paint'],
  ['largest-contentful-paint', 'largest contentful paint'],
  ['total-blocking-time', 'total blocking time'],
  ['cumulative-layout-shift', 'cumulative layout shift'],
  ['speed-index', 'speed index'],
  ['interactive', 'time to interactive'],
];

export async function runLighthouse(url, markdownFile) {
  const outDir = mkdtempSync(join(tmpdir(), 'korelo-lighthouse-'));
  const report = join(outDir, 'report.json');
  try {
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
    if (result.status !== 0) throw new Error(`Lighthouse failed (exit ${result.status ?? result.signal}).`);
    const { categories, audits, lighthouseVersion } = JSON.parse(readFileSync(report, 'utf8'));
    const rows = [
      ['performance score', categories.performance.score.toFixed(2)],
      ...METRICS.map(([id, label]) => [label, audits[id]?.displayValue ?? '-']),
    ];
    console.log(`\nLighthouse ${lighthouseVersion}, mobile preset, against ${url}:\n`);
    for (const [label, value] of rows) console.log(`  ${label.padEnd(26)} ${value}`);
    const opportunities = Object.values(audits)
      .filter((audit) => audit.details?.type === 'opportunity' && (audit.details.overallSavingsMs ?? 0) > 0)
      .map((audit) => `  ${audit.title}: ${Math.round(audit.details.overallSavingsMs)} ms`);
    if (opportunities.length > 0) console.log(`\nIts opportunities:\n${opportunities.join('\n')}`);
    if (markdownFile)
      appendFileSync(
        markdownFile,
        `\nLighthouse ${lighthouseVersion}, mobile preset:\n\n| metric | value |\n| --- | --- |\n${rows
          .map(([label, value]) => `| ${label} | ${value} |`)
          .join('\n')}\n`,
      );
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
