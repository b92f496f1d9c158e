/*
 * Checks the answers of login, sign-up and password reset over HTTP: status codes, messages and
 * the type of each key. The cases run against one server whose demo accounts they sign in to or
 * change. Most answers are checked in two steps, first the shape, where an empty list of
 * mismatches means a match, and then the values that matter. Reset codes are read from the
 * development outbox, and the server's clock is moved to let codes and limits expire.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { listOf, shapeMismatches } from '../testing/shape.ts';
import { DEMO_PASSWORD, startTestServer, type TestServer } from '../testing/test_server.ts';

/**
 * One server serves all cases, so accounts and passwords changed by one case stay changed for
 * those after it.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Satisfies each sign-up rule, so a case that changes one field gets exactly one error. The phone
 * is 03 and nine digits, the CNIC 13 digits.
 */
const NEW_MEMBER = {
  name: 'Hina Malik',
  email: 'hina@example.com',
  password: 'secret1',
  phone: '03001234567',
  cnic: '3520212345671',
};

/**
 * Throws when nothing was sent to this email, so a case stops with a clear reason instead of going
 * on with an undefined code.
 */
async function latestCode(email: string): Promise<string> {
  const outbox = (await server.call('/api/dev/outbox', { withoutKeys: true })).body;
  const entry = outbox[email] as { code?: unknown } | undefined;
  if (typeof entry?.code !== 'string') throw new Error(`No code was sent to ${email}`);
  return entry.code;
}

describe('POST /api/login', () => {
  it('answers a known member with a token and the user, key by key', async () => {
    // The mixed case is deliberate: the email is looked up without regard to case.
    const answer = await server.call('/api/login', {
      json: { email: 'Approved@Korelo.Demo', password: DEMO_PASSWORD },
    });
    expect(answer.status).toBe(200);
    const shape = {
      status: 'boolean',
      message: 'string',
      data: { access_token: 'string', token_type: 'string', User: { UserId: 'integer', UserName: 'string' } },
    };
    expect(shapeMismatches(answer.json, shape)).toEqual([]);
    expect(answer.body).toMatchObject({
      status: true,
      data: { token_type: 'Bearer', User: { UserName: 'Ali Raza' } },
    });
  });

  // Both cases expect the identical answer, so it does not tell whether the email has an account.
  // The status is 200, and only the status key in the body reports the failure.
  it.each([
    ['a wrong password', { email: 'approved@korelo.demo', password: 'wrong-password' }],
    ['an unknown email', { email: 'nobody@korelo.demo', password: DEMO_PASSWORD }],
  ])('answers %s as a normal answer with status false', async (_case, json) => {
    const answer = await server.call('/api/login', { json });
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ status: false, message: 'Invalid email or password.' });
  });

  // A missing body is reported like an empty object, with one error for each required field. The
  // number as email gets a single error, not a second one about its format.
  it.each([
    ['no body', undefined, ['The email field is required.', 'The password field is required.']],
    ['a number as email', { email: 42, password: 'x' }, ['The email must be a string.']],
    [
      'a malformed email',
      { email: 'not-an-email', password: 'x' },
      ['The email must be a valid email address.'],
    ],
  ])('refuses %s with 422 and readable errors', async (_case, json, errors) => {
    const answer = await server.call('/api/login', json === undefined ? { method: 'POST' } : { json });
    expect(answer.status).toBe(422);
    expect(answer.json).toEqual({ status: false, message: 'The given data was invalid.', errors });
  });

  // The body is sent as raw text, because these cases need JSON that is no object or no JSON at
  // all. Such a body is refused with 400 before any field is looked at, while wrong fields give
  // 422.
  it.each([
    ['a list', '[1,2]', 'The request body must be a JSON object.'],
    ['a JSON text', '"email"', 'The request body must be a JSON object.'],
    ['broken JSON', '{"email":', 'The request body is not valid JSON.'],
  ])('refuses a body that is %s with 400 and a message', async (_case, rawBody, message) => {
    const answer = await server.call('/api/login', {
      rawBody,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ status: false, message });
  });
});

describe('POST /api/register', () => {
  it('creates a pending member who can then log in', async () => {
    // The two optional fields are filled here, while the refusals below mostly leave them out.
    const answer = await server.call('/api/register', {
      json: { ...NEW_MEMBER, referral_id: 'R-1', promo_code: 'P1' },
    });
    expect(answer.status).toBe(200);
    const shape = {
      status: 'boolean',
      message: 'string',
      data: {
        token: 'string',
        name: 'string',
        user: {
          id: 'integer',
          name: 'string',
          email: 'string',
          role_id: 'integer',
          registration_status: 'string',
          attachment: 'string',
          created_at: 'datetime',
          updated_at: 'datetime',
        },
      },
    };
    expect(shapeMismatches(answer.json, shape)).toEqual([]);
    expect(answer.body).toMatchObject({
      status: true,
      data: {
        name: 'Hina Malik',
        user: { email: 'hina@example.com', role_id: 4, registration_status: 'pending' },
      },
    });
    // Signs in with the password instead of using the token from the sign-up, which proves that
    // the password was stored in a usable form.
    const token = await server.login(NEW_MEMBER.email, NEW_MEMBER.password);
    const card = await server.call('/api/card-details', { token });
    // A new member has no card number yet, so card_id is null and not an empty text.
    expect(card.body.data).toMatchObject({
      card_status: 'pending',
      registration_status: 'pending',
      card_id: null,
    });
  });

  it('refuses an email that is taken, whatever its case', async () => {
    // The other fields are valid, so the taken email is the only possible error.
    const answer = await server.call('/api/register', { json: { ...NEW_MEMBER, email: 'NEW@korelo.demo' } });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual(['The email has already been taken.']);
  });

  // Values are checked as sent, so hyphens are not stripped from a phone or CNIC. A name of two
  // spaces counts as missing because names are trimmed, and the short CNIC has 12 digits.
  it.each([
    ['no name', { name: '  ' }, 'The name field is required.'],
    ['a malformed email', { email: 'a@b' }, 'The email must be a valid email address.'],
    [
      'a phone with its hyphen',
      { phone: '0300-1234567' },
      'The phone must be a mobile number of the form 03XXXXXXXXX.',
    ],
    [
      'a landline phone',
      { phone: '04235761234' },
      'The phone must be a mobile number of the form 03XXXXXXXXX.',
    ],
    ['a short CNIC', { cnic: '352021234567' }, 'The cnic must be 13 digits.'],
    ['a CNIC with hyphens', { cnic: '35202-1234567-1' }, 'The cnic must be 13 digits.'],
    ['a short password', { password: '12345' }, 'The password must be at least 6 characters.'],
    ['a numeric referral id', { referral_id: 7 }, 'The referral id must be a string.'],
  ])('refuses %s', async (_case, change, error) => {
    // The change is spread last so that it also replaces the email. The other cases use an address
    // nobody has, which keeps the "taken" error out of the list.
    const answer = await server.call('/api/register', {
      json: { ...NEW_MEMBER, email: 'other@example.com', ...change },
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual([error]);
  });

  it('lists every failing field at once', async () => {
    const answer = await server.call('/api/register', { json: {} });
    expect(answer.status).toBe(422);
    expect(
      shapeMismatches(answer.json, { status: 'boolean', message: 'string', errors: listOf('string') }),
    ).toEqual([]);
    // Five fields are required; referral_id and promo_code are optional and add no error.
    expect(answer.body.errors).toHaveLength(5);
  });
});

// Some cases change this account's password and do not put it back, so a later case must not rely
// on the demo password.
describe('the password reset', () => {
  const email = 'submitted@korelo.demo';
  // The cases share one email: each starts once the code-request and guess limits of the last have run out.
  afterEach(() => server.clock.advance(60 * 60 * 1000));

  // Returns the answer as it is, also when refused, so each case can check the status itself.
  async function reset(
    otp: string,
    password = 'new-secret',
  ): Promise<{ status: number; body: Record<string, unknown> }> {
    return server.call('/api/password/reset-otp', { json: { email, otp, password } });
  }

  it('answers known and unknown emails alike, and mails a code only to the known one', async () => {
    const known = await server.call('/api/password/forgot', { json: { email } });
    const unknown = await server.call('/api/password/forgot', { json: { email: 'ghost@korelo.demo' } });
    expect(known.status).toBe(200);
    // The two answers must be equal in full; only the outbox shows the difference.
    expect(unknown.json).toEqual(known.json);
    expect(shapeMismatches(known.json, { status: 'boolean', message: 'string', data: 'any' })).toEqual([]);
    const outbox = (await server.call('/api/dev/outbox', { withoutKeys: true })).body;
    expect(Object.keys(outbox)).toContain(email);
    expect(Object.keys(outbox)).not.toContain('ghost@korelo.demo');
    expect(shapeMismatches(outbox[email], { code: 'string', sent_at: 'datetime' })).toEqual([]);
  });

  it('sets the new password with the code, and the code works only once', async () => {
    await server.call('/api/password/forgot', { json: { email } });
    const code = await latestCode(email);
    const first = await reset(code, 'fresh-pass');
    expect(first.status).toBe(200);
    expect(first.body.status).toBe(true);
    await expect(server.login(email, 'fresh-pass')).resolves.toEqual(expect.any(String));
    // The old password must stop working, not just the new one start.
    await expect(server.login(email, DEMO_PASSWORD)).rejects.toThrow();
    // A used code gets the same answer as a wrong one, and other-pass never becomes the password.
    const second = await reset(code, 'other-pass');
    expect(second).toMatchObject({
      status: 400,
      body: { status: false, message: 'Invalid or expired OTP.' },
    });
  });

  it('voids the code after five wrong tries', async () => {
    await server.call('/api/password/forgot', { json: { email } });
    const code = await latestCode(email);
    const wrong = code === '000000' ? '111111' : '000000';
    // The sixth try has the right code and still fails. Six guesses are below the limit of ten per
    // email and client, so it is the code's own five tries that ran out.
    for (let attempt = 0; attempt < 5; attempt += 1) expect((await reset(wrong)).status).toBe(400);
    expect((await reset(code)).status).toBe(400);
  });

  it('keeps the code usable after fewer wrong tries', async () => {
    await server.call('/api/password/forgot', { json: { email } });
    const code = await latestCode(email);
    const wrong = code === '000000' ? '111111' : '000000';
    // Four wrong tries leave one of the five, which the right code then uses.
    for (let attempt = 0; attempt < 4; attempt += 1) await reset(wrong);
    expect((await reset(code)).status).toBe(200);
  });

  it('refuses a code older than ten minutes', async () => {
    await server.call('/api/password/forgot', { json: { email } });
    const code = await latestCode(email);
    // One millisecond past the lifetime of 600000 ms.
    server.clock.advance(10 * 60 * 1000 + 1);
    expect((await reset(code)).status).toBe(400);
  });

  it('replaces the earlier code with a new one', async () => {
    await server.call('/api/password/forgot', { json: { email } });
    const earlier = await latestCode(email);
    let later = earlier;
    // A new random code can by chance equal the earlier one, and then both checks below could not
    // hold, so codes are requested until they differ.
    while (later === earlier) {
      await server.call('/api/password/forgot', { json: { email } });
      later = await latestCode(email);
    }
    // The earlier code goes first, as a successful reset would use up the later one. This wrong
    // guess costs the later code one of its five tries.
    expect((await reset(earlier)).status).toBe(400);
    expect((await reset(later)).status).toBe(200);
  });

  // An undefined email is dropped when the body is written as JSON, so it arrives as a missing
  // field. These requests fail the field check, which runs before guesses are counted.
  it.each([
    ['a code of 5 digits', { otp: '12345' }, 'The otp must be 6 digits.'],
    ['a code with a letter', { otp: '12a456' }, 'The otp must be 6 digits.'],
    ['a short password', { password: 'abc' }, 'The password must be at least 6 characters.'],
    ['no email', { email: undefined }, 'The email field is required.'],
  ])('refuses %s with 422', async (_case, change: Record<string, unknown>, error) => {
    const answer = await server.call('/api/password/reset-otp', {
      json: { email, otp: '123456', password: 'new-secret', ...change },
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual([error]);
  });

  it('answers a code for an email without account like a wrong code', async () => {
    const answer = await server.call('/api/password/reset-otp', {
      json: { email: 'ghost@korelo.demo', otp: '123456', password: 'new-secret' },
    });
    expect(answer).toMatchObject({ status: 400, body: { message: 'Invalid or expired OTP.' } });
  });
});
