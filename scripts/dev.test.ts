/*
 * Runs the dev script as a child process and judges it from outside: by its printed lines, over
 * HTTP, in Chromium and by signals. One instance, started before the tests, serves the first two
 * groups through `url` and `output`. The last group starts instances of its own through npm,
 * because its tests end them, and does so while the shared one is still running. Every instance is
 * given the same temporary data folder, which goes once the shared instance has exited.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import { type Browser, chromium, type Page } from '@playwright/test';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumLaunchOptions, freePort } from './local_tools.mjs';
import { repoRoot } from './server_deps.mjs';

const dataDir = mkdtempSync(join(tmpdir(), 'korelo-dev-'));
/**
 * Only the first "=" splits a line, so "A=b=c" gives the key "A" and the value "b=c". Lines
 * without one are dropped, and only the value is trimmed.
 */
const env = new Map(
  readFileSync(join(repoRoot, 'public', 'assets', '.env'), 'utf8')
    .split('\n')
    .filter((line) => line.includes('='))
    .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1).trim()]),
);
/**
 * The file spells these names with hyphens, the requests with underscores.
 */
const keyHeaders = {
  HEADER_API_KEY: env.get('HEADER-API-KEY') ?? '',
  HEADER_APP_KEY: env.get('HEADER-APP-KEY') ?? '',
};
let dev: ChildProcess;
let url: string;
let output = '';

beforeAll(async () => {
  // The port is free only at the moment of asking. Were it taken in between, the script's strict
  // port setting would make the start fail instead of moving to another port that `url` does not
  // name.
  const port = await freePort();
  url = `http://127.0.0.1:${port}`;
  // Started with node and not npm, so the SIGTERM sent at the end reaches the script itself.
  dev = spawn('node', ['scripts/dev.mjs', '--data-dir', dataDir], {
    cwd: repoRoot,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Text is gathered across chunks because a chunk may end in the middle of a line. The awaited
  // line is printed after Vite listens, and Vite is created only after the back end has named its
  // address, so both answer from here on. An exit before that fails the setup with the output so
  // far; a later one finds the promise settled and changes nothing.
  await new Promise<void>((resolve, reject) => {
    dev.stdout?.on('data', (chunk: Buffer) => {
      // Vite colours its lines when the environment forces colour (CI does).
      output += stripVTControlCharacters(chunk.toString());
      if (output.includes(`Open the app at ${url}`)) resolve();
    });
    dev.once('exit', (code) => reject(new Error(`npm run dev ended with ${code}:\n${output}`)));
  });
}, 120_000);

afterAll(async () => {
  // Listening starts before the signal is sent, so the exit cannot be missed. The script ends only
  // after its back end has, so the folder is removed when neither uses it any more.
  const exited = new Promise((resolve) => dev.once('exit', resolve));
  dev.kill('SIGTERM');
  await exited;
  rmSync(dataDir, { recursive: true, force: true });
});

describe('npm run dev', { timeout: 60_000 }, () => {
  it('prints the demo accounts and serves the app with the hot-reload client', async () => {
    expect(output).toContain('approved@korelo.demo');
    const page = await (await fetch(`${url}/login`)).text();
    // Vite adds this client to the HTML it serves in development; its presence tells the dev
    // server's page from a built one.
    expect(page).toContain('/@vite/client');
    expect((await fetch(`${url}/@vite/client`)).status).toBe(200);
  });

  it('passes /api on to the demo back end: a demo member logs in', async () => {
    const answer = await fetch(`${url}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...keyHeaders },
      body: JSON.stringify({ email: 'approved@korelo.demo', password: 'demo1234' }),
    });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ status: true, message: 'Login successful.' });
  });

  it('addresses pictures through itself, so the page loads them from its own origin', async () => {
    const vendors = (await (await fetch(`${url}/api/top-vendors`, { headers: keyHeaders })).json()) as {
      data: { image_url: string | null }[];
    };
    // If no vendor had a picture, the next check would fail rather than pass with nothing tested.
    const picture = vendors.data.find((vendor) => vendor.image_url)?.image_url ?? '';
    expect(picture.startsWith(`${url}/api/media/`)).toBe(true);
    expect((await fetch(picture)).status).toBe(200);
  });
});

describe('the app under npm run dev', { timeout: 90_000 }, () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await chromium.launch(chromiumLaunchOptions);
  });
  afterAll(() => browser.close());

  /** The welcome screen, once the splash has handed over to it; with the page's warnings and errors. */
  async function openWelcome(): Promise<{ page: Page; complaints: string[] }> {
    const page = await browser.newPage();
    const complaints: string[] = [];
    // Both listeners are in place before the page is opened, so messages from the app's start are
    // caught too; they stay through a reload.
    page.on('console', (line) => {
      if (line.type() === 'warning' || line.type() === 'error') complaints.push(line.text());
    });
    page.on('pageerror', (error) => complaints.push(error.message));
    await page.goto(url);
    await page.locator('[data-route="/welcome"]').waitFor({ timeout: 60_000 });
    return { page, complaints };
  }

  it('registers no service worker and says nothing about one', async () => {
    const { page, complaints } = await openWelcome();
    expect(
      await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((all) => all.length)),
    ).toBe(0);
    expect(complaints.filter((line) => /service ?worker|offline/i.test(line))).toEqual([]);
    await page.close();
  });

  it('reloads the page for an edited message catalogue, without starting the app twice', async () => {
    const { page, complaints } = await openWelcome();
    const catalogue = join(repoRoot, 'src', 'i18n', 'catalogues', 'en.json');
    // The wait begins before the file is written, as the reload may come at once. The first load
    // is already over, since `goto` waits for it.
    const reloaded = page.waitForEvent('load');
    // Writing the same text back is enough for the file watcher and leaves the catalogue's content
    // as it was.
    await writeFile(catalogue, await readFile(catalogue, 'utf8'));
    await reloaded;
    await page.locator('[data-route="/welcome"]').waitFor({ timeout: 60_000 });
    // React's warning about a second root on the same element names `createRoot`.
    expect(complaints.filter((line) => line.includes('createRoot'))).toEqual([]);
    await page.close();
  });
});

describe('npm run dev stopped through npm', { timeout: 120_000 }, () => {
  /** `npm run dev` on port, once it names the app's address; with the back end's port. */
  async function npmRunDev(
    port: number,
    backEndArgs: string[] = [],
  ): Promise<{ child: ChildProcess; backEndPort: number }> {
    const child = spawn('npm', ['run', 'dev', '--', '--data-dir', dataDir, ...backEndArgs], {
      cwd: repoRoot,
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let seen = '';
    await new Promise<void>((resolve, reject) => {
      child.stdout?.on('data', (chunk: Buffer) => {
        seen += stripVTControlCharacters(chunk.toString());
        if (seen.includes('Open the app at')) resolve();
      });
      child.once('exit', (code) => reject(new Error(`npm run dev ended with ${code}:\n${seen}`)));
    });
    // npm's own lines ("> korelo-discount-card dev") come first.
    const lines = seen.split('\n').filter((line) => line.trim() !== '' && !line.startsWith('>'));
    expect(lines[0]).toContain(`http://127.0.0.1:${port}`);
    expect(lines.at(-1)).toBe(`Open the app at http://127.0.0.1:${port}/`);
    // The back end's line is in `seen` by now, because the script waits for it before it starts
    // Vite. Without a match the port would be NaN.
    return { child, backEndPort: Number(/listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(seen)?.[1]) };
  }

  // Call it in the same turn as `kill`, before the exit event can fire. The code is null when a
  // signal ended the process, so expecting 0 rules that out as well.
  const exitOf = (child: ChildProcess): Promise<number | null> =>
    new Promise((resolve) => child.once('exit', (code) => resolve(code)));

  it('with SIGTERM frees both ports before it ends, with status 0, so the next one starts', async () => {
    const port = await freePort();
    const first = await npmRunDev(port);
    first.child.kill('SIGTERM');
    expect(await exitOf(first.child)).toBe(0);
    // Any HTTP answer, even a 404, counts as still listening; only a failed request gives true.
    const refused = (target: number) =>
      fetch(`http://127.0.0.1:${target}/`).then(
        () => false,
        () => true,
      );
    expect([await refused(port), await refused(first.backEndPort)]).toEqual([true, true]);

    // The same port again: with the strict port setting this start fails if the first run still
    // holds it.
    const second = await npmRunDev(port);
    second.child.kill('SIGTERM');
    expect(await exitOf(second.child)).toBe(0);
  });

  it('puts the back end on the port given after "--", behind the app\'s own', async () => {
    const [port, backEndPort] = [await freePort(), await freePort()];
    const started = await npmRunDev(port, ['--port', String(backEndPort)]);
    // The script passes "--port 0" first and the caller's arguments after it, so the back end sees
    // two ports and takes the last.
    expect(started.backEndPort).toBe(backEndPort);
    // Asked on the app's port, so the answer also shows that the proxy follows the back end to its
    // chosen port.
    const answer = await fetch(`http://127.0.0.1:${port}/api/top-vendors`, { headers: keyHeaders });
    expect(answer.status).toBe(200);
    started.child.kill('SIGTERM');
    expect(await exitOf(started.child)).toBe(0);
  });
});
