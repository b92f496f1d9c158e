/*
 * Exercises registration over HTTP against one running server and one database folder that all the
 * tests share. Requests to register go through a helper that fills in a valid form, so a test
 * states only the field it changes. Accounts, the email counter and the sign-up window outlive
 * each test, so the clock is moved on between tests to keep one test's attempts from using up the
 * next one's allowance.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_LIMITS } from '../config/limits.ts';
import { DATABASE_FILE } from '../context.ts';
import { startTestServer, type TestServer } from '../testing/test_server.ts';

let server: TestServer;
let dataDir: string;
beforeAll(async () => {
  // A folder of its own lets a test open the server's database file through a second connection.
  dataDir = mkdtempSync(join(tmpdir(), 'korelo-sign-up-'));
  // The default sign-up limit is passed in because the first test asserts its exact numbers.
  server = await startTestServer({ dataDir, limits: { signUpsPerClient: DEFAULT_LIMITS.signUpsPerClient } });
});
afterAll(async () => {
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});
// Two hours outlast the one-hour sign-up window, so each test starts with a full allowance.
afterEach(() => server.clock.advance(2 * 60 * 60 * 1000));

let signUps = 0;
/**
 * `change` is spread last and so overrides any default. The counter rises even when the email is
 * overridden.
 */
function signUp(change: Record<string, unknown> = {}) {
  signUps += 1;
  return server.call('/api/register', {
    json: {
      name: 'Sara Khan',
      email: `sara${signUps}@example.com`,
      password: 'secret1',
      phone: '03001234567',
      cnic: '3520212345671',
      ...change,
    },
  });
}

describe('sign-up', () => {
  it('is refused after ten from one address in an hour, taken emails too, with the wait', async () => {
    // These calls register sara1 to sara9. The next step needs sara1 to be taken, so this test has
    // to run while the counter still starts at 0.
    for (let i = 0; i < 9; i++) expect((await signUp()).status).toBe(200);
    // The tenth attempt fails on the taken email yet still counts, which is why the eleventh is
    // refused.
    expect((await signUp({ email: 'sara1@example.com' })).status).toBe(422);
    const refused = await signUp();
    expect(refused.status).toBe(400);
    expect(refused.json).toEqual({
      status: false,
      message: 'Too many sign-ups from this address. Please try again in 60 minutes.',
    });
    expect(refused.headers.get('retry-after')).toBe('3600');
  });

  it('that fails to open its session leaves no account behind', async () => {
    // A write that fails, as on a full disk, on the first session of the new member.
    const db = new Database(join(dataDir, DATABASE_FILE));
    // A trigger is stored in the database file, so it also aborts inserts made through the
    // server's own connection.
    db.exec(`CREATE TRIGGER full_disk BEFORE INSERT ON sessions BEGIN
      SELECT RAISE(ABORT, 'database or disk is full'); END`);
    try {
      expect((await signUp({ email: 'full@example.com' })).status).toBe(500);
    } finally {
      // Left in place, the trigger would fail every later sign-up on the shared database.
      db.exec('DROP TRIGGER full_disk');
      db.close();
    }
    // Had the member row survived the failure, this would get 422 for a taken email.
    const again = await signUp({ email: 'full@example.com' });
    expect(again.status).toBe(200);
    expect(
      (await server.call('/api/login', { json: { email: 'full@example.com', password: 'secret1' } })).body
        .status,
    ).toBe(true);
  });

  it.each([
    ['a NUL in the name', { name: 'Sara\0' }, 'The name contains characters that are not allowed.'],
    [
      'a right-to-left override in the name',
      { name: 'Sara \u202eKhan' },
      'The name contains characters that are not allowed.',
    ],
    [
      'an unpaired surrogate in the name',
      { name: 'Sara \ud800' },
      'The name contains characters that are not allowed.',
    ],
    ['a password of six blanks', { password: '      ' }, 'The password must not be only blanks.'],
    [
      'a right-to-left mark in the name',
      { name: 'Sara\u200fKhan' },
      'The name contains characters that are not allowed.',
    ],
    [
      'an Arabic letter mark in the name',
      { name: 'حسن\u061c' },
      'The name contains characters that are not allowed.',
    ],
    [
      'a zero-width space in the referral id',
      { referral_id: 'REF\u200b1' },
      'The referral id contains characters that are not allowed.',
    ],
    [
      'tag characters in the promo code',
      { promo_code: 'P\u{e0041}1' },
      'The promo code contains characters that are not allowed.',
    ],
    [
      'a noncharacter in the promo code',
      { promo_code: 'P1\ufffe' },
      'The promo code contains characters that are not allowed.',
    ],
  ])('refuses %s', async (_case, change, error) => {
    const answer = await signUp(change);
    expect(answer.status).toBe(422);
    // The exact list also proves that no other field of the default form is faulted.
    expect(answer.body.errors).toEqual([error]);
  });
});

describe('a password', () => {
  it('keeps a password with invisible characters as typed, and signs in with it', async () => {
    // These characters are refused in a name or referral id, but stripping them here would change
    // the secret.
    const password = 'se\u200fcr\u200bet';
    const answer = await signUp({ password, email: 'invisible@example.com' });
    expect(answer.status).toBe(200);
    expect((await server.login('invisible@example.com', password)).length).toBeGreaterThan(0);
  });
});
