import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { clientKeyOf } from '../http/client_key.ts';
import { badRequest, invalidFields } from '../http/failures.ts';
import { jsonBody } from '../http/json_body.ts';
import { signupUserRecord } from '../records.ts';
import { newOpaqueToken, newSixDigitCode } from '../security/opaque_tokens.ts';
import { attemptWithin, countAttempt } from '../security/throttles.ts';
import { checkFields, EMAIL_RULE, optionalText, requiredText } from '../validation/field_rules.ts';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
/**
 * Belongs to one code, while the guess limits in ctx.throttles go on counting across codes.
 */
const CODE_TRIES = 5;

// Passwords are taken as typed: any character a keyboard can give, invisible ones too.
const PASSWORD_RULE = requiredText({ trim: false, anyVisibility: true, minLength: 6, maxLength: 128 });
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

/**
 * These texts are only the first sentence: the refusal adds how long to wait, as in "Please try
 * again in 15 minutes."
 */
const TOO_MANY_LOGINS = 'Too many failed sign-in attempts.';
const TOO_MANY_CODE_REQUESTS = 'Too many OTP requests.';
const TOO_MANY_GUESSES = 'Too many wrong OTPs.';
const TOO_MANY_SIGN_UPS = 'Too many sign-ups from this address.';

const EMAIL_TAKEN = 'The email has already been taken.';
/**
 * Covers an unknown email and a missing, expired, used or wrong code, so the answer does not tell
 * which it was.
 */
const WRONG_CODE = 'Invalid or expired OTP.';

/** A stranger's failures lock out only the stranger: they count for the email on one client address. */
const accountOnClient = (account: string, client: string): string => `${account} ${client}`;

/**
 * The throttles an attempt on `account` from `client` meets: the client's own, the account's on that client,
 * and the account's across all addresses, which spares the addresses that signed in to it before.
 */
function checksFor<T>(
  ctx: AppContext,
  account: string,
  client: string,
  [perClient, perAccount, perEmail]: readonly [T, T, T],
): [T, string][] {
  const checks: [T, string][] = [
    [perClient, client],
    [perAccount, accountOnClient(account, client)],
  ];
  if (!ctx.knownClients.has(account, client)) checks.push([perEmail, account]);
  return checks;
}

export function accountRoutes(api: FastifyInstance, ctx: AppContext): void {
  // Compared against when there is no account or no code, so the answer takes as long either way.
  const standInHash = ctx.secrets.hash(newOpaqueToken());

  api.post('/login', async (request) => {
    const { email, password } = checkFields(jsonBody(request), {
      email: EMAIL_RULE,
      password: requiredText({ trim: false, anyVisibility: true }),
    });
    const { loginPerAccount, loginPerClient, loginPerEmail } = ctx.throttles;
    const account = email.toLowerCase();
    const client = clientKeyOf(request.ip);
    const member = await attemptWithin(
      checksFor(ctx, account, client, [loginPerClient, loginPerAccount, loginPerEmail]),
      TOO_MANY_LOGINS,
      async () => {
        const found = ctx.members.findByEmail(email);
        const matches = await ctx.secrets.verify(password, found?.password_hash ?? (await standInHash));
        return matches && found !== undefined
          ? { failed: false, answer: found }
          : { failed: true, answer: undefined };
      },
    );
    if (member === undefined) return { status: false, message: 'Invalid email or password.' };
    loginPerAccount.clear(accountOnClient(account, client));
    ctx.knownClients.remember(account, client);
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
    countAttempt([[ctx.throttles.signUpsPerClient, clientKeyOf(request.ip)]], TOO_MANY_SIGN_UPS);
    // Hashed before the email is looked up, so a taken email answers no sooner than a free one.
    const passwordHash = await ctx.secrets.hash(fields.password);
    const now = ctx.clock();
    // One transaction: a failed session leaves no account behind that would call the email taken.
    const signedUp = ctx.db.transaction(() => {
      const member = ctx.members.insert(
        {
          name: fields.name,
          email: fields.email,
          phone: fields.phone,
          cnic: fields.cnic,
          passwordHash,
          referralId: fields.referral_id,
          promoCode: fields.promo_code,
        },
        now,
      );
      return member === undefined ? undefined : { member, token: ctx.sessions.open(member.id, now) };
    })();
    if (signedUp === undefined) throw invalidFields([EMAIL_TAKEN]);
    return {
      status: true,
      message: 'Your account has been created. Please sign in.',
      data: {
        token: signedUp.token,
        name: signedUp.member.name,
        user: signupUserRecord(signedUp.member, ctx.publicOrigin(request.headers.host)),
      },
    };
  });

  api.post('/password/forgot', async (request) => {
    const { email } = checkFields(jsonBody(request), { email: EMAIL_RULE });
    const account = email.toLowerCase();
    const client = clientKeyOf(request.ip);
    const { codeRequestsPerAccount, codeRequestsPerClient, codeRequestsPerEmail } = ctx.throttles;
    countAttempt(
      checksFor(ctx, account, client, [codeRequestsPerClient, codeRequestsPerAccount, codeRequestsPerEmail]),
      TOO_MANY_CODE_REQUESTS,
    );
    const member = ctx.members.findByEmail(email);
    const code = newSixDigitCode();
    const codeHash = await ctx.secrets.hash(code);
    if (member !== undefined) {
      const now = ctx.clock();
      ctx.resetCodes.put(member.id, client, codeHash, now + CODE_LIFETIME_MS, CODE_TRIES, now);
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
    const { codeGuessesPerAccount, codeGuessesPerClient, codeGuessesPerEmail } = ctx.throttles;
    const account = email.toLowerCase();
    const client = clientKeyOf(request.ip);
    // Counted per email, not per code, so asking for a new code brings no fresh guesses. A code is checked
    // against the one sent at this address's request, so a stranger's guesses never spend the member's.
    const member = await attemptWithin(
      checksFor(ctx, account, client, [codeGuessesPerClient, codeGuessesPerAccount, codeGuessesPerEmail]),
      TOO_MANY_GUESSES,
      async () => {
        const found = ctx.members.findByEmail(email);
        const codeHash =
          found === undefined ? undefined : ctx.resetCodes.spendTry(found.id, client, ctx.clock());
        const matches = await ctx.secrets.verify(otp, codeHash ?? (await standInHash));
        if (found === undefined || codeHash === undefined) return { failed: true, answer: undefined };
        if (matches && ctx.resetCodes.consume(found.id, client, codeHash))
          return { failed: false, answer: found };
        ctx.resetCodes.dropSpent(found.id, client);
        return { failed: true, answer: undefined };
      },
    );
    if (member === undefined) throw badRequest(WRONG_CODE);
    codeGuessesPerAccount.clear(accountOnClient(account, client));
    const passwordHash = await ctx.secrets.hash(password);
    // Whoever knew the old password may hold a session: every one ends with the reset.
    ctx.db.transaction(() => {
      ctx.members.updatePassword(member.id, passwordHash, ctx.clock());
      ctx.sessions.endAllOf(member.id);
    })();
    return { status: true, message: 'Your password has been reset. Please sign in.', data: null };
  });
}
