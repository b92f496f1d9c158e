import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_LIMITS } from '../config/limits.ts';
import { rawRequest } from '../testing/raw_request.ts';
import { keyHeaders, MEMBER_PASSWORD, startTestServer, type TestServer } from '../testing/test_server.ts';

// The defaults, except the per-client, per-email and session limits, low here so that one test can reach them.
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({
    limits: {
      loginFailuresPerClient: { max: 12, windowMs: 15 * 60 * 1000 },
      loginFailuresPerEmail: { max: 12, windowMs: 60 * 60 * 1000 },
      codeRequestsPerClient: { max: 20, windowMs: 15 * 60 * 1000 },
      codeRequestsPerEmail: { max: 12, windowMs: 60 * 60 * 1000 },
      codeGuessesPerEmail: { max: 12, windowMs: 60 * 60 * 1000 },
      sessionsPerMember: 3,
    },
  });
});
afterAll(() => server.close());

const login = (email: string, password: string) => server.call('/api/login', { json: { email, password } });
const forgot = (email: string) => server.call('/api/password/forgot', { json: { email } });
const reset = (email: string, otp: string, password = 'fresh-pass-1') =>
  server.call('/api/password/reset-otp', { json: { email, otp, password } });

/**
 * Reads the code from the development outbox, as no answer contains it. The email must be spelled
 * as the member's stored one, and a code must have been sent, or reading it throws.
 */
async function latestCode(email: string): Promise<string> {
  const outbox = (await server.call('/api/dev/outbox')).body;
  return (outbox[email] as { code: string }).code;
}

/** A JSON call from another machine's address. */
async function fromStranger(
  path: string,
  json: unknown,
  address = '127.0.0.2',
): Promise<{ status: number; message: unknown }> {
  const answer = await rawRequest(server.url, path, {
    method: 'POST',
    headers: { ...keyHeaders(), 'Content-Type': 'application/json' },
    body: JSON.stringify(json),
    localAddress: address,
  });
  return { status: answer.status, message: (JSON.parse(answer.body) as { message: unknown }).message };
}

/** Addresses of other machines, none of which ever signed in. */
const strangers = (count: number, from = 10): string[] =>
  Array.from({ length: count }, (_, i) => `127.0.0.${from + i}`);

/**
 * Differs from the real code in each case: '000000' gives '111111', and any other code gives
 * '000000'.
 */
const wrongCodeFor = (code: string): string => (code === '000000' ? '111111' : '000000');

// Each case starts once every window of the case before has run out.
afterEach(() => server.clock.advance(2 * 60 * 60 * 1000));

describe('wrong passwords', () => {
  it('refuse the 6th rapid try, the right password too, with how long to wait', async () => {
    const { email } = await server.newMember();
    for (let i = 0; i < 5; i++)
      expect((await login(email, 'wrong-pass')).json).toMatchObject({ status: false });
    // The right password is tried second to show that a locked account is refused whatever the
    // password.
    for (const password of ['wrong-pass', MEMBER_PASSWORD]) {
      const refused = await login(email, password);
      expect(refused.status).toBe(400);
      expect(refused.json).toEqual({
        status: false,
        message: 'Too many failed sign-in attempts. Please try again in 15 minutes.',
      });
      expect(refused.headers.get('retry-after')).toBe('900');
    }
    // One full window after the failures the same right password works again.
    server.clock.advance(DEFAULT_LIMITS.loginFailuresPerAccount.windowMs);
    expect((await login(email, MEMBER_PASSWORD)).body.status).toBe(true);
  });

  // Twenty at once is more than both the five per account and the 12 per client, so this fails if
  // tries still being checked are held against right passwords.
  it('never refuse parallel right passwords', async () => {
    const { email } = await server.newMember();
    const answers = await Promise.all(Array.from({ length: 20 }, () => login(email, MEMBER_PASSWORD)));
    expect(answers.map((answer) => answer.body.status)).toEqual(Array(20).fill(true));
  });

  it('say the wait that is left', async () => {
    const { email } = await server.newMember();
    for (let i = 0; i < 5; i++) await login(email, 'wrong-pass');
    // Ten of the 15 minutes pass, which leaves 5 minutes, or 300 seconds.
    server.clock.advance(10 * 60 * 1000);
    const refused = await login(email, MEMBER_PASSWORD);
    expect(refused.body.message).toBe('Too many failed sign-in attempts. Please try again in 5 minutes.');
    expect(refused.headers.get('retry-after')).toBe('300');
  });

  it("of a stranger do not lock the member out of the member's own device", async () => {
    const { email } = await server.newMember();
    // Five failures fill the stranger's count for this email and the sixth is refused. The
    // member's count has another key, made of the same email and another address.
    for (let i = 0; i < 6; i++) await fromStranger('/api/login', { email, password: 'wrong-pass' });
    const stranger = await fromStranger('/api/login', { email, password: MEMBER_PASSWORD });
    expect(stranger.message).toMatch(/^Too many failed sign-in attempts\./);
    expect((await login(email, MEMBER_PASSWORD)).body.status).toBe(true);
  });

  it('from many addresses are capped per email, sparing the addresses that signed in before', async () => {
    const { email } = await server.newMember();
    for (const address of strangers(4))
      for (let i = 0; i < 3; i++)
        await fromStranger('/api/login', { email, password: 'wrong-pass' }, address);
    const newcomer = await fromStranger('/api/login', { email, password: MEMBER_PASSWORD }, '127.0.0.20');
    expect(newcomer).toEqual({
      status: 400,
      message: 'Too many failed sign-in attempts. Please try again in 60 minutes.',
    });
    expect((await login(email, MEMBER_PASSWORD)).body.status).toBe(true);
  });

  // Checking a password is asynchronous, so a limit that was read first and raised only after the
  // check would let all 20 through. The per-client limit of 12 plays no part, as five is reached
  // first.
  it('let no more than five of many parallel guesses through', async () => {
    const { email } = await server.newMember();
    const answers = await Promise.all(Array.from({ length: 20 }, () => login(email, 'wrong-pass')));
    expect(answers.filter((answer) => answer.status === 200)).toHaveLength(5);
    expect(answers.filter((answer) => answer.status === 400)).toHaveLength(15);
  });

  // Eight failures in all would pass the limit of five, so the last four get 200 only because the
  // login between them cleared the account's count. The client's count reaches 8 of 12.
  it('are forgotten for the account after a successful login', async () => {
    const { email } = await server.newMember();
    for (let i = 0; i < 4; i++) await login(email, 'wrong-pass');
    expect((await login(email, MEMBER_PASSWORD)).body.status).toBe(true);
    for (let i = 0; i < 4; i++) expect((await login(email, 'wrong-pass')).status).toBe(200);
  });

  it('are counted per client across accounts, while right passwords are not', async () => {
    const members = await Promise.all(Array.from({ length: 4 }, () => server.newMember()));
    // Twenty successes exceed the limit of 12, so counting them would break the loop after this
    // one.
    for (let round = 0; round < 20; round++) {
      expect((await login(members[0]?.email ?? '', MEMBER_PASSWORD)).body.status).toBe(true);
    }
    for (const member of members.slice(0, 3)) {
      for (let i = 0; i < 4; i++) expect((await login(member.email, 'wrong-pass')).status).toBe(200);
    }
    // This member has no failed login yet: the refusal comes from the 12 failures of the other
    // three.
    const refused = await login(members[3]?.email ?? '', MEMBER_PASSWORD);
    expect(refused.status).toBe(400);
    expect(refused.body.message).toMatch(
      /^Too many failed sign-in attempts\. Please try again in \d+ minutes?\.$/,
    );
  });
});

describe('code requests', () => {
  it("of a stranger refuse neither the member's own request nor spend the member's code", async () => {
    const { email } = await server.newMember();
    for (let i = 0; i < 5; i++)
      expect((await fromStranger('/api/password/forgot', { email })).status).toBe(200);
    expect((await fromStranger('/api/password/forgot', { email })).message).toMatch(
      /^Too many OTP requests\./,
    );
    expect((await forgot(email)).status).toBe(200);
    const code = await latestCode(email);
    for (let i = 0; i < 5; i++)
      await fromStranger('/api/password/reset-otp', { email, otp: wrongCodeFor(code), password: 'x-pass-1' });
    // The stranger's right code too: it was sent for the member's address, not the stranger's.
    const stolen = await fromStranger('/api/password/reset-otp', { email, otp: code, password: 'x-pass-1' });
    expect(stolen.message).toBe('Invalid or expired OTP.');
    expect((await reset(email, code)).body.status).toBe(true);
  });

  it('are refused after five for one email, and mail nothing more', async () => {
    const { email } = await server.newMember();
    for (let i = 0; i < 5; i++) expect((await forgot(email)).status).toBe(200);
    const fifth = await latestCode(email);
    // The upper-case spelling shows that case variants of an email share one count.
    const refused = await forgot(email.toUpperCase());
    expect(refused.status).toBe(400);
    expect(refused.body.message).toBe('Too many OTP requests. Please try again in 15 minutes.');
    expect(refused.headers.get('retry-after')).toBe('900');
    expect(await latestCode(email)).toBe(fifth);
  });

  it('from many addresses are capped per email, sparing the addresses that signed in before', async () => {
    const { email } = await server.newMember();
    for (const address of strangers(4, 30))
      for (let i = 0; i < 3; i++) await fromStranger('/api/password/forgot', { email }, address);
    const newcomer = await fromStranger('/api/password/forgot', { email }, '127.0.0.40');
    expect(newcomer.message).toMatch(/^Too many OTP requests\./);
    expect((await forgot(email)).status).toBe(200);
  });

  it('are limited per client, whatever the emails', async () => {
    // Each email is used once, so the limit of five per email cannot be what refuses the 21st
    // request. Emails without an account count too.
    for (let i = 0; i < 20; i++) expect((await forgot(`nobody${i}@example.com`)).status).toBe(200);
    expect((await forgot('nobody-else@example.com')).status).toBe(400);
  });
});

describe('code guesses', () => {
  it('are counted per account, so re-sent codes bring no fresh guesses', async () => {
    const { email } = await server.newMember();
    // Two codes with five wrong guesses each make ten, the limit per email and client. The third
    // code is then refused although it is right.
    for (let sent = 0; sent < 2; sent++) {
      await forgot(email);
      const wrong = wrongCodeFor(await latestCode(email));
      for (let i = 0; i < 5; i++) expect((await reset(email, wrong)).status).toBe(400);
    }
    await forgot(email);
    const refused = await reset(email, await latestCode(email));
    expect(refused.status).toBe(400);
    expect(refused.body.message).toBe('Too many wrong OTPs. Please try again in 60 minutes.');
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(3500);
    // The new password does not work, so the refused reset changed nothing.
    expect((await login(email, 'fresh-pass-1')).body.status).toBe(false);
  });

  it("of a stranger do not lock the member out of the member's own reset", async () => {
    const { email } = await server.newMember();
    await forgot(email);
    // Eleven guesses use up the five tries of the first code and go past the stranger's own limit
    // of ten. The member therefore needs a new code, but can still redeem it.
    for (let i = 0; i < 11; i++)
      await fromStranger('/api/password/reset-otp', { email, otp: '000000', password: 'x-pass-1' });
    await forgot(email);
    expect((await reset(email, await latestCode(email))).body.status).toBe(true);
  });

  it('from many addresses are capped per email, sparing the addresses that signed in before', async () => {
    const { email } = await server.newMember();
    for (const address of strangers(4))
      for (let i = 0; i < 3; i++)
        await fromStranger(
          '/api/password/reset-otp',
          { email, otp: '000000', password: 'x-pass-1' },
          address,
        );
    const newcomer = await fromStranger(
      '/api/password/reset-otp',
      { email, otp: '000000', password: 'x-pass-1' },
      '127.0.0.20',
    );
    expect(newcomer.message).toMatch(/^Too many wrong OTPs\./);
    await forgot(email);
    expect((await reset(email, await latestCode(email))).body.status).toBe(true);
  });

  it('are capped per client across emails', async () => {
    // One guess for each email keeps the count per email at 1, so only the count per client can
    // refuse the 21st.
    for (let i = 0; i < 20; i++) {
      const answer = await fromStranger('/api/password/reset-otp', {
        email: `target${i}@example.com`,
        otp: '123456',
        password: 'x-pass-1',
      });
      expect(answer.message).toBe('Invalid or expired OTP.');
    }
    const refused = await fromStranger('/api/password/reset-otp', {
      email: 'target-next@example.com',
      otp: '123456',
      password: 'x-pass-1',
    });
    expect(refused).toEqual({ status: 400, message: 'Too many wrong OTPs. Please try again in 60 minutes.' });
  });

  // The same limit of ten applies without an account, so reaching it does not tell whether one
  // exists.
  it('are counted for emails without an account alike', async () => {
    const email = 'ghost-guesser@example.com';
    for (let i = 0; i < 10; i++)
      expect((await reset(email, '123456')).body.message).toBe('Invalid or expired OTP.');
    expect((await reset(email, '123456')).body.message).toMatch(/^Too many wrong OTPs\./);
  });
});

describe('sessions', () => {
  it('are kept to the cap per member, the oldest ending first', async () => {
    const { email, token: first } = await server.newMember();
    const later = [];
    for (let i = 0; i < 3; i++) later.push(await server.login(email, MEMBER_PASSWORD));
    const status = async (token: string) => (await server.call('/api/card-details', { token })).status;
    expect(await status(first)).toBe(401);
    for (const token of later) expect(await status(token)).toBe(200);
  });
});

describe('a password reset', () => {
  it('ends every session the member had', async () => {
    // One session comes from the sign-up and the other from a login, so both ways of opening one
    // are covered.
    const { email, token } = await server.newMember();
    const second = await server.login(email, MEMBER_PASSWORD);
    await forgot(email);
    expect((await reset(email, await latestCode(email))).body.status).toBe(true);
    for (const old of [token, second])
      expect((await server.call('/api/card-details', { token: old })).status).toBe(401);
    const fresh = await server.login(email, 'fresh-pass-1');
    expect((await server.call('/api/card-details', { token: fresh })).status).toBe(200);
  });
});
