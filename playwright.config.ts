import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig, devices } from '@playwright/test';
import { chromiumLaunchOptions, demoServerArgs, newDevSecret } from './scripts/local_tools.mjs';

// Set once in the runner's process and inherited by its workers, so that runs side by side never share a
// port or an output folder.
process.env.E2E_PORT ??= String(8700 + (process.pid % 1000));
process.env.E2E_DATA_DIR ??= mkdtempSync(join(tmpdir(), 'korelo-e2e-'));
// The demo back end's development endpoints answer only with this run's secret (e2e/support.ts sends it).
process.env.E2E_DEV_SECRET ??= newDevSecret();
const port = Number(process.env.E2E_PORT);
const dataDir = process.env.E2E_DATA_DIR;

export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/${port}`,
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 360, height: 690 },
    screen: { width: 360, height: 690 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    trace: 'retain-on-failure',
    launchOptions: chromiumLaunchOptions,
  },
  webServer: {
    command: ['npm', ...demoServerArgs({ host: '127.0.0.1', port, dataDir, forTests: true })]
      .map((arg) => JSON.stringify(arg))
      .join(' '),
    cwd: 'server',
    env: { KORELO_DEV_SECRET: process.env.E2E_DEV_SECRET },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
