import { join } from 'node:path';
import { defineConfig, devices } from '@playwright/test';
import { runDataDir } from './e2e/run_data_dir';
import { chromiumLaunchOptions, demoServerCommand, freePort, newDevSecret } from './scripts/local_tools.mjs';

// Chosen once in the runner's process and inherited by its workers, so that runs side by side never share a
// port or an output folder. E2E_PORT and E2E_HTTPS_PORT pick the ports instead.
process.env.E2E_PORT ??= String(await freePort());
process.env.E2E_HTTPS_PORT ??= String(await freePort());
const dataDir = runDataDir();
// The demo back end's development endpoints answer only with this run's secret (e2e/support.ts sends it).
process.env.E2E_DEV_SECRET ??= newDevSecret();
const port = Number(process.env.E2E_PORT);
const httpsPort = Number(process.env.E2E_HTTPS_PORT);

/** The demo back end for the tests, each on its own data, started by node itself so that stopping it stops it. */
function demoServer(options: { port: number; dataDir: string; extra?: string[] }): string {
  return demoServerCommand({ host: '127.0.0.1', forTests: true, ...options })
    .map((arg) => JSON.stringify(arg))
    .join(' ');
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `test-results/${port}`,
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  globalTeardown: './e2e/figures_report.ts',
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
  projects: [
    { name: 'light' },
    {
      // Every screen and state again in the dark theme the system asks for: axe's contrast checks included.
      name: 'dark',
      testMatch: ['**/accessibility*.e2e.ts', '**/urdu.e2e.ts'],
      use: { colorScheme: 'dark' },
    },
  ],
  webServer: [
    {
      command: demoServer({ port, dataDir: join(dataDir, 'http') }),
      cwd: 'server',
      env: { KORELO_DEV_SECRET: process.env.E2E_DEV_SECRET },
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      // The same app over TLS, as a phone in the network opens it.
      command: demoServer({ port: httpsPort, dataDir: join(dataDir, 'https'), extra: ['--https'] }),
      cwd: 'server',
      env: { KORELO_DEV_SECRET: process.env.E2E_DEV_SECRET },
      url: `https://127.0.0.1:${httpsPort}/`,
      ignoreHTTPSErrors: true,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
