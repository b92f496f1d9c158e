import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { badRequest, invalidFields } from '../http/failures.ts';
import { jsonBody } from '../http/json_body.ts';
import { signupUserRecord } from '../records.ts';
import { newOpaqueToken, newSixDigitCode } from '../security/opaque_tokens.ts';
import { hashSecret, verifySecret } from '../security/secret_hash.ts';
import { countAttempt } from '../security/throttles.ts';
import { checkFields, EMAIL_RULE, optionalText, requiredText } from '../validation/field_rules.ts';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const CODE_TRIES = 5;

const PASSWORD_RULE = requiredText({ trim: false, minLength: 6, maxLength: 128 });
const CODE_RULE = requiredText({ pattern: { test: /^\d{6}$/, message: 'The otp must be 6 digits.' } });
const SIGNUP_RULES = {
  name: requiredText({ maxLength: 100 }),
  email: EMAIL_RULE,
  password: PASSWORD_RULE,
  phone: requiredText({
    pattern: { test: /^03\d{9}$/, message: 'The phone must be a mobile number of the form 03XXXXXXXXX.' },
  }),
  cnic: requiredText({ pattern: { test: /^\d{13}$/, message: 'The cnic must be 13 digits.' } }),
  referral_id: optionalText(),
  promo_code: optionalText(),
};

const TOO_MANY_LOGINS = 'Too many failed sign-in attempts.';
const TOO_MANY_CODE_REQUESTS = 'Too many OTP requests.';
const TOO_MANY_GUESSES = 'Too many wrong OTPs.';

const EMAIL_TAKEN = 'The email has already been taken.';
const WRONG_CODE = 'Invalid or expired OTP.';

export function accountRoutes(api: FastifyInstance, ctx: AppContext): void {
  // Compared against when there is no account or no code, so the answer takes as long either way.
  const standInHash = hashSecret(newOpaqueToken());

  api.post('/login', async (request) => {
    const { email, password } = checkFields(jsonBody(request), {
      email: EMAIL_RULE,
      password: requiredText({ trim: false }),
    });
    const account = email.toLowerCase();
    const { loginPerAccount, loginPerClient } = ctx.throttles;
    // Only failures count: a success is taken back below.
    countAttempt(
      [
        [loginPerAccount, account],
        [loginPerClient, request.ip],
      ],
      TOO_MANY_LOGINS,
    );
    const member = ctx.members.findByEmail(email);
    const matches = await verifySecret(password, member?.password_hash ?? (await standInHash));
    if (member === undefined || !matches) return { status: false, message: 'Invalid email or password.' };
    loginPerAccount.clear(account);
    loginPerClient.uncount(request.ip);
    return {
      status: true,
      message: 'Login successful.',
      data: {
        access_token: ctx.sessions.open(member.id, ctx.clock()),
        token_type: 'Bearer',
        User: { UserId: member.id, UserName: member.name },
      },
    };
  });

  api.post('/register', async (request) => {
    const fields = checkFields(jsonBody(request), SIGNUP_RULES);
    if (ctx.members.findByEmail(fields.email) !== undefined) throw invalidFields([EMAIL_TAKEN]);
    const now = ctx.clock();
    const member = ctx.members.insert(
      {
        name: fields.name,
        email: fields.email,
        phone: fields.phone,
        cnic: fields.cnic,
        passwordHash: await hashSecret(fields.password),
        referralId: fields.referral_id,
        promoCode: fields.promo_code,
      },
      now,
    );
    if (member === undefined) throw invalidFields([EMAIL_TAKEN]);
    return {
      status: true,
      message: 'Your account has been created. Please sign in.',
      data: {
        token: ctx.sessions.open(member.id, now),
        name: member.name,
        user: signupUserRecord(member, ctx.publicOrigin(request.headers.host)),
      },
    };
  });

  api.post('/password/forgot', async (request) => {
    const { email } = checkFields(jsonBody(request), { email: EMAIL_RULE });
    const account = email.toLowerCase();
    const { codeRequestsPerAccount, codeRequestsPerClient } = ctx.throttles;
    countAttempt(
      [
        [codeRequestsPerAccount, account],
        [codeRequestsPerClient, request.ip],
      ],
      TOO_MANY_CODE_REQUESTS,
    );
    const member = ctx.members.findByEmail(email);
    const code = newSixDigitCode();
    const codeHash = await hashSecret(code);
    if (member !== undefined) {
      const now = ctx.clock();
      ctx.resetCodes.put(member.id, codeHash, now + CODE_LIFETIME_MS, CODE_TRIES);
      ctx.outbox.send(member.email, code, now);
    }
    // The same answer for every address, so nobody can find out who has an account.
    return { status: true, message: 'If this email is registered, an OTP has been sent to it.', data: null };
  });

  api.post('/password/reset-otp', async (request) => {
    const { email, otp, password } = checkFields(jsonBody(request), {
      email: EMAIL_RULE,
      otp: CODE_RULE,
      password: PASSWORD_RULE,
    });
    const account = email.toLowerCase();
    const guesses = ctx.throttles.codeGuessesPerAccount;
    // Counted per email, not per code, so asking for a new code brings no fresh guesses.
    countAttempt([[guesses, account]], TOO_MANY_GUESSES);
    const member = ctx.members.findByEmail(email);
    const codeHash = member === undefined ? undefined : ctx.resetCodes.spendTry(member.id, ctx.clock());
    const matches = await verifySecret(otp, codeHash ?? (await standInHash));
    if (member === undefined || codeHash === undefined) throw badRequest(WRONG_CODE);
    if (!matches || !ctx.resetCodes.consume(member.id, codeHash)) {
      ctx.resetCodes.dropSpent(member.id);
      throw badRequest(WRONG_CODE);
    }
    guesses.clear(account);
    const passwordHash = await hashSecret(password);
    // Whoever knew the old password may hold a session: every one ends with the reset.
    ctx.db.transaction(() => {
      ctx.members.updatePassword(member.id, passwordHash, ctx.clock());
      ctx.sessions.endAllOf(member.id);
    })();
    return { status: true, message: 'Your password has been reset. Please sign in.', data: null };
  });
}
