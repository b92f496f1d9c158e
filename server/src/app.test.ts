/*
 * Starts the whole back end, mostly in this process through startTestServer and once as a child
 * process, and checks it over HTTP and on disk. The first group starts three servers in turn on
 * one data folder to follow an account and an upload through creation, restart and reset. The
 * second compares a server without development mode to one that can be put back to its seed. The
 * last reads the address that src/main.ts prints and sends a request there.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { pictureBytes } from './testing/pictures.ts';
import { DEMO_PASSWORD, formOf, startTestServer, TEST_KEYS } from './testing/test_server.ts';

const dataDir = mkdtempSync(join(tmpdir(), 'korelo-data-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

const member = {
  name: 'Kept Member',
  email: 'kept@example.com',
  password: 'secret1',
  phone: '03001234567',
  cnic: '3520212345671',
};

describe('the data folder', () => {
  // The three starts build on each other: each server is closed, which also closes its database,
  // before the next one opens the same folder.
  it('is created and seeded on the first start, kept on the next and emptied by reset', async () => {
    const first = await startTestServer({ dataDir });
    await first.call('/api/register', { json: member });
    const token = await first.login(member.email, member.password);
    await first.call('/api/apply-card', {
      token,
      form: formOf({}, { attachment: { bytes: pictureBytes('jpg'), name: 'a.jpg' } }),
    });
    await first.close();
    expect(existsSync(join(dataDir, 'korelo.sqlite'))).toBe(true);
    // Names starting with seed- belong to the seed's own pictures and are left out, as deleteData
    // does when it counts uploads; the one attachment above therefore gives 1.
    const uploads = (): string[] =>
      readdirSync(join(dataDir, 'media')).filter((name) => !name.startsWith('seed-'));
    expect(uploads()).toHaveLength(1);

    const second = await startTestServer({ dataDir });
    // A successful login proves that the account outlived the restart, since only the first server
    // registered it.
    await expect(second.login(member.email, member.password)).resolves.toEqual(expect.any(String));
    await second.close();

    const reset = await startTestServer({ dataDir, reset: true });
    expect(reset.log).toContain(
      `Reset: deleted the database (every account, card application and order) and 1 uploaded file(s) in ${dataDir}; seeding afresh.`,
    );
    const login = await reset.call('/api/login', {
      json: { email: member.email, password: member.password },
    });
    expect(login.body.status).toBe(false);
    // Vendors are there again although the database was deleted, so the reset start has seeded
    // anew.
    expect((await reset.call('/api/top-vendors')).body.data).not.toEqual([]);
    expect(uploads()).toEqual([]);
    await reset.close();
  });
});

describe('development mode', () => {
  it('is off unless asked for: no demo members and no development endpoints', async () => {
    const plain = await startTestServer({ dev: false });
    try {
      const login = await plain.call('/api/login', {
        json: { email: 'approved@korelo.demo', password: DEMO_PASSWORD },
      });
      expect(login.body.status).toBe(false);
      // The development routes are registered only when dev is true, so here the paths do not
      // exist and answer 404 rather than a refusal.
      expect((await plain.call('/api/dev/outbox')).status).toBe(404);
      expect((await plain.call('/api/dev/approve-card', { json: { email: 'x@y.zz' } })).status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  it('puts everything back to the seed on request', async () => {
    const server = await startTestServer();
    try {
      // This token is used again after the reset, to show that the session went with the old data.
      const token = await server.login('new@korelo.demo');
      await server.call('/api/place-order', {
        token,
        form: formOf(
          { vendor_id: '1', billing_amount: '100' },
          { attachment: { bytes: pictureBytes('jpg'), name: 'b.jpg' } },
        ),
      });
      const answer = await server.call('/api/dev/reset', { method: 'POST', withoutKeys: true });
      expect(answer.body.data).toEqual([
        { email: 'new@korelo.demo', password: DEMO_PASSWORD, cardStatus: 'pending' },
        { email: 'submitted@korelo.demo', password: DEMO_PASSWORD, cardStatus: 'submitted' },
        { email: 'approved@korelo.demo', password: DEMO_PASSWORD, cardStatus: 'approved' },
      ]);
      // The account exists again under the same email, yet its old token is refused; a new login
      // is needed to see that the order is gone.
      expect((await server.call('/api/orders', { token })).status).toBe(401);
      const fresh = await server.login('new@korelo.demo');
      expect((await server.call('/api/orders', { token: fresh })).body.data).toEqual([]);
    } finally {
      await server.close();
    }
  });
});

describe('src/main.ts', () => {
  it('prints where it listens and the demo accounts', async () => {
    // Resolves from src/ to the server folder, which must be the working directory because
    // src/main.ts is given as a relative path.
    const serverRoot = fileURLToPath(new URL('..', import.meta.url));
    // Port 0 takes any free port, so the test cannot clash with a running server but has to learn
    // the port from the output.
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        'src/main.ts',
        '--port',
        '0',
        '--dev',
        '--reset',
        '--data-dir',
        join(dataDir, 'main'),
      ],
      {
        cwd: serverRoot,
        env: {
          ...process.env,
          KORELO_HEADER_API_KEY: TEST_KEYS.apiKey,
          KORELO_HEADER_APP_KEY: TEST_KEYS.appKey,
        },
      },
    );
    try {
      const output = await new Promise<string>((resolve, reject) => {
        let text = '';
        child.stdout.on('data', (chunk: Buffer) => {
          text += chunk.toString();
          // Everything checked below must be printed by the time this address appears, because
          // later output is not collected.
          if (text.includes('approved@korelo.demo')) resolve(text);
        });
        child.once('exit', (code) => reject(new Error(`exited with ${code}: ${text}`)));
      });
      // The main subfolder has no database yet, so --reset takes the branch that reports nothing
      // deleted, and that line must come first.
      expect(output).toMatch(/^Reset: deleted nothing \(no data yet\)/);
      const first = output.split('\n').find((line) => line.startsWith('Korelo demo back end listening on'));
      expect(first).toMatch(/^Korelo demo back end listening on http:\/\/127\.0\.0\.1:\d+$/);
      expect(output).toMatch(/new@korelo\.demo\s+password demo1234/);
      const url = first?.replace('Korelo demo back end listening on ', '') ?? '';
      const answer = await fetch(`${url}/api/top-vendors`, {
        headers: { HEADER_API_KEY: TEST_KEYS.apiKey, HEADER_APP_KEY: TEST_KEYS.appKey },
      });
      expect(answer.status).toBe(200);
    } finally {
      // Runs after a failed expectation too, so that the child does not outlive the test.
      child.kill('SIGTERM');
    }
  });
});
