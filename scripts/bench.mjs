// Builds the app, serves it with the demo back end on 127.0.0.1 (fresh data, fault rules on) and runs every
// benchmark in bench/ against it, one after the other. Benchmarks print figures; the run fails only when one
// of them could not run.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { demoServerCommand, newDevSecret } from './local_tools.mjs';
import { ensureServerInstalled, repoRoot, run, serverDir } from './server_deps.mjs';

const benchDir = join(repoRoot, 'bench');
const SERVER_START_TIMEOUT_MS = 60_000;
const BENCHMARK_TIMEOUT_MS = 4 * 60_000;
const READY = /Korelo demo back end listening on (http:\/\/\S+)/;
const devSecret = newDevSecret();

/** Starts the back end on a port the system picks and resolves with its address once it listens. */
function startServer(dataDir) {
  const [command, ...args] = demoServerCommand({ host: '127.0.0.1', port: 0, dataDir, forTests: true });
  const server = spawn(command, args, {
    cwd: serverDir,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
    env: { ...process.env, KORELO_DEV_SECRET: devSecret },
  });
  const ready = new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`The demo back end did not start within ${SERVER_START_TIMEOUT_MS / 1000} s.`)),
      SERVER_START_TIMEOUT_MS,
    );
    const onData = (chunk) => {
      output += chunk.toString();
      const match = READY.exec(output);
      if (!match) return;
      // Further output is read and dropped, so that a full pipe never holds the back end up.
      server.stdout.off('data', onData);
      server.stdout.resume();
      clearTimeout(timer);
      resolve(match[1]);
    };
    server.stdout.on('data', onData);
    server.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`The demo back end stopped before it listened (exit ${code ?? signal}).`));
    });
  });
  return { server, ready };
}

async function stopServer(server) {
  if (server.exitCode !== null || server.signalCode !== null) return;
  const exited = new Promise((resolve) => server.once('exit', resolve));
  const signalGroup = (signal) => {
    try {
      process.kill(-server.pid, signal);
    } catch {
      // The group has already gone.
    }
  };
  signalGroup('SIGTERM');
  const timer = setTimeout(() => signalGroup('SIGKILL'), 5000);
  await exited;
  clearTimeout(timer);
}

/** Asks `child` to stop (a benchmark closes its browser then) and forces it after a grace period. */
function stopChild(child) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
  child.once('exit', () => clearTimeout(timer));
}

let runningBenchmark = null;

/** Runs one benchmark file; resolves with whether it ran to the end. */
function runBenchmark(file, url) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [join(benchDir, file)], {
      cwd: repoRoot,
      stdio: 'inherit',
      env: { ...process.env, BENCH_BASE_URL: url, BENCH_DEV_SECRET: devSecret },
    });
    runningBenchmark = child;
    const timer = setTimeout(() => {
      console.error(`${file} took longer than ${BENCHMARK_TIMEOUT_MS / 60_000} minutes and was stopped.`);
      stopChild(child);
    }, BENCHMARK_TIMEOUT_MS);
    child.once('exit', (code) => {
      clearTimeout(timer);
      runningBenchmark = null;
      resolve(code === 0);
    });
  });
}

ensureServerInstalled();
run('npx', ['vite', 'build', '--logLevel', 'warn']);

const benchmarks = readdirSync(benchDir)
  .filter((file) => file.endsWith('.bench.mjs'))
  .sort();
const dataDir = mkdtempSync(join(tmpdir(), 'korelo-bench-'));
const { server, ready } = startServer(dataDir);
const stopAndExit = (code) => {
  stopServer(server).finally(() => {
    rmSync(dataDir, { recursive: true, force: true });
    process.exit(code);
  });
};
for (const signal of ['SIGINT', 'SIGTERM'])
  process.once(signal, () => {
    if (runningBenchmark) stopChild(runningBenchmark);
    stopAndExit(130);
  });

const failed = [];
try {
  const url = await ready;
  for (const file of benchmarks) {
    console.log(`\n=== ${file} ===`);
    if (!(await runBenchmark(file, url))) failed.push(file);
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  failed.push('the demo back end');
}
if (failed.length > 0) console.error(`\nCould not run: ${failed.join(', ')}.`);
stopAndExit(failed.length > 0 ? 1 : 0);
