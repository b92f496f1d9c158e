// How the app's own scripts, tests and benchmarks start Chromium and the demo back end.
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { repoRoot } from './server_deps.mjs';

/** Debian's Chromium (or CHROMIUM_PATH), with no background traffic: this machine has no network. */
export const chromiumLaunchOptions = {
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};

/** The arguments of `npm` in server/ that serve the built app with the demo back end in development mode. */
export function demoServerArgs({
  host,
  port,
  dataDir,
  forTests = false,
  staticDir = join(repoRoot, 'dist'),
  extra = [],
}) {
  return [
    'start',
    '--silent',
    '--',
    '--dev',
    ...(forTests ? ['--faults', '--reset'] : []),
    '--host',
    host,
    '--port',
    String(port),
    ...(dataDir ? ['--data-dir', dataDir] : []),
    '--static',
    staticDir,
    ...extra,
  ];
}

/** The header of the demo back end's development endpoints, whose secret it reads from KORELO_DEV_SECRET. */
export const DEV_SECRET_HEADER = 'X-Dev-Secret';

/** A fresh secret for one run of the demo back end. */
export function newDevSecret() {
  return randomBytes(24).toString('base64url');
}
