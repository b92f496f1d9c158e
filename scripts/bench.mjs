// Builds the app and the reference pages, serves them with the demo back end on 127.0.0.1 (fresh data, fault
// rules on) and runs every benchmark in bench/ against it, one after the other; then prints all their figures
// in one table and the budgets with their verdicts. Benchmarks print figures; the run fails only when one of
// them could not run.
//   --rounds N     rounds per figure (9 unless told)
//   --only a,b     only these groups of figures (start-up, welcome, login, member-start, catalogue, transactions,
//                  listing)
//   --markdown F   also write both tables as Markdown to F
//   --lighthouse   also run Lighthouse's mobile preset against the app served as `npm start` serves it, once
//                  from a fresh start and once signed in on the listing
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve as resolvePath } from 'node:path';
import { parseArgs } from 'node:util';
import {
  budgetRows,
  markdownBudgets,
  markdownFigures,
  printBudgets,
  printFigures,
} from '../bench/budget_table.mjs';
import { codeSize } from '../bench/code_size.mjs';
import { runLighthouse } from './lighthouse.mjs';
import { demoServerCommand, newDevSecret } from './local_tools.mjs';
import { ensureServerInstalled, repoRoot, run, serverDir } from './server_deps.mjs';

const benchDir = join(repoRoot, 'bench');
const SERVER_START_TIMEOUT_MS = 60_000;
const BENCHMARK_TIMEOUT_MS = 40 * 60_000;

const { values: options } = parseArgs({
  options: {
    rounds: { type: 'string' },
    only: { type: 'string' },
    markdown: { type: 'string' },
    lighthouse: { type: 'boolean', default: false },
  },
});

/** The app's build with the references beside it under /__bench/: the same host serves both sides. */
function prepareServedDir(dir) {
  cpSync(join(repoRoot, 'dist'), dir, { recursive: true });
  const references = join(dir, '__bench');
  mkdirSync(references, { recursive: true });
  // The limit: the app's own start page with its splash, without a script or a stylesheet to load.
  const startPage = readFileSync(join(repoRoot, 'dist', 'index.html'), 'utf8')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link\b[^>]*rel="(?:stylesheet|modulepreload|preload)"[^>]*>/g, '');
  writeFileSync(join(references, 'splash.html'), startPage);
  for (const file of readdirSync(join(benchDir, 'reference')).filter((name) => /\.(html|js|css)$/.test(name)))
    cpSync(join(benchDir, 'reference', file), join(references, file));
  run('npx', [
    'vite',
    'build',
    '--config',
    join(benchDir, 'reference', 'ionic', 'vite.config.mjs'),
    '--outDir',
    join(references, 'ionic'),
  ]);
}
const READY = /Korelo demo back end listening on (http:\/\/\S+)/;
const devSecret = newDevSecret();

/** Starts the back end on a port the system picks and resolves with its address once it listens. */
function startServer(dataDir, staticDir, forTests = true) {
  const [command, ...args] = demoServerCommand({ host: '127.0.0.1', port: 0, dataDir, forTests, staticDir });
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

const figuresFile = (file) => join(workDir, `${file}.json`);

/** Runs one benchmark file; resolves with whether it ran to the end. */
function runBenchmark(file, url) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [join(benchDir, file)], {
      cwd: repoRoot,
      stdio: 'inherit',
      env: {
        ...process.env,
        BENCH_BASE_URL: url,
        BENCH_DEV_SECRET: devSecret,
        ...(options.rounds ? { BENCH_ROUNDS: options.rounds } : {}),
        ...(options.only ? { BENCH_ONLY: options.only } : {}),
        BENCH_FIGURES: figuresFile(file),
      },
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

/** Every benchmark's figures in one table, then the budgets; both also to the Markdown file when asked. */
function reportFigures() {
  const figures = benchmarks
    .filter((file) => existsSync(figuresFile(file)))
    .flatMap((file) => JSON.parse(readFileSync(figuresFile(file), 'utf8')));
  const load = `load ${loadavg()
    .map((value) => value.toFixed(1))
    .join(' / ')} on ${cpus().length} CPUs`;
  console.log(
    `\nAll figures (medians of the rounds, spread lowest–highest; 4× is the CPU slowed four times), ${load}:\n`,
  );
  printFigures(figures);
  const budgets = budgetRows(figures, codeSize(join(repoRoot, 'src')));
  console.log('\nBudgets (each one over wants its why):\n');
  printBudgets(budgets);
  if (options.markdown)
    writeFileSync(
      resolvePath(options.markdown),
      `${markdownBudgets(budgets)}\n\nAll figures:\n\n${markdownFigures(figures)}\n`,
    );
}

ensureServerInstalled();
run('npx', ['vite', 'build', '--logLevel', 'warn']);

const benchmarks = readdirSync(benchDir)
  .filter((file) => file.endsWith('.bench.mjs'))
  .sort();
const workDir = mkdtempSync(join(tmpdir(), 'korelo-bench-'));
const dataDir = join(workDir, 'data');
const servedDir = join(workDir, 'served');
prepareServedDir(servedDir);
const { server, ready } = startServer(dataDir, servedDir);
const stopAndExit = (code) => {
  stopServer(server).finally(() => {
    rmSync(workDir, { recursive: true, force: true });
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
reportFigures();
if (options.lighthouse) {
  // Served as `npm start` serves it: the app's build (the copy made at the start, which a build meanwhile
  // leaves alone), demo data, no fault rules.
  const plain = startServer(join(workDir, 'lighthouse-data'), servedDir, false);
  try {
    await runLighthouse(await plain.ready, options.markdown ? resolvePath(options.markdown) : null);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    failed.push('Lighthouse');
  } finally {
    await stopServer(plain.server);
  }
}
if (failed.length > 0) console.error(`\nCould not run: ${failed.join(', ')}.`);
stopAndExit(failed.length > 0 ? 1 : 0);
