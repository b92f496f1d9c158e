// How the app's own scripts, tests and benchmarks start Chromium and the demo back end.
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:net';
import { constants } from 'node:os';
import { join } from 'node:path';
import { repoRoot } from './server_deps.mjs';

const ORPHAN_CHECK_MS = 300;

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

/**
 * The command (run in server/) that serves the built app with the demo back end in development mode. Node
 * runs the server itself, with no npm in between, so that a signal sent to it reaches the server.
 */
export function demoServerCommand({
  host,
  port,
  dataDir,
  forTests = false,
  staticDir = join(repoRoot, 'dist'),
  extra = [],
}) {
  return [
    process.execPath,
    '--import',
    'tsx',
    'src/main.ts',
    '--dev',
    ...(forTests ? ['--faults', '--reset'] : []),
    '--host',
    host,
    ...(port === undefined ? [] : ['--port', String(port)]),
    ...(dataDir ? ['--data-dir', dataDir] : []),
    ...(staticDir === null ? [] : ['--static', staticDir]),
    ...extra,
  ];
}

/**
 * Calls `stop` with the signal that asks this script to stop (SIGINT, SIGTERM, SIGHUP), or with SIGTERM once
 * its parent is gone: a shell between npm and us that took the signal and ended without passing it on.
 */
export function onStopSignals(stop) {
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop('SIGTERM');
  }, ORPHAN_CHECK_MS).unref();
}

/** A process's exit status as a shell reports it: its code, or 128 plus the number of the signal that ended it. */
export function exitStatus(code, signal) {
  return code ?? 128 + (constants.signals[signal] ?? 0);
}

/** Lets a signal to this script stop `child`, and ends with the child's status once it is gone. */
export function relayStopSignals(child) {
  onStopSignals((signal) => child.kill(signal));
  child.on('exit', (code, signal) => process.exit(exitStatus(code, signal)));
}

/** A port on 127.0.0.1 that nothing listens on right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** The header of the demo back end's development endpoints, whose secret it reads from KORELO_DEV_SECRET. */
export const DEV_SECRET_HEADER = 'X-Dev-Secret';

/** A fresh secret for one run of the demo back end. */
export function newDevSecret() {
  return randomBytes(24).toString('base64url');
}
