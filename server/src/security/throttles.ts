import type { Limits } from '../config/limits.ts';
import { tooManyAttempts } from '../http/failures.ts';
import { AttemptThrottle } from './attempt_throttle.ts';
import { FailureThrottle } from './failure_throttle.ts';

/** The throttles of the account endpoints and of uploads, over the server's clock. */
export interface Throttles {
  loginPerAccount: FailureThrottle;
  loginPerEmail: FailureThrottle;
  loginPerClient: FailureThrottle;
  codeRequestsPerAccount: AttemptThrottle;
  codeRequestsPerEmail: AttemptThrottle;
  codeRequestsPerClient: AttemptThrottle;
  codeGuessesPerAccount: FailureThrottle;
  codeGuessesPerEmail: FailureThrottle;
  codeGuessesPerClient: FailureThrottle;
  signUpsPerClient: AttemptThrottle;
  uploadsPerMember: AttemptThrottle;
}

export function createThrottles(limits: Limits, clock: () => number): Throttles {
  return {
    loginPerAccount: new FailureThrottle(limits.loginFailuresPerAccount, clock),
    loginPerEmail: new FailureThrottle(limits.loginFailuresPerEmail, clock),
    loginPerClient: new FailureThrottle(limits.loginFailuresPerClient, clock),
    codeRequestsPerAccount: new AttemptThrottle(limits.codeRequestsPerAccount, clock),
    codeRequestsPerEmail: new AttemptThrottle(limits.codeRequestsPerEmail, clock),
    codeRequestsPerClient: new AttemptThrottle(limits.codeRequestsPerClient, clock),
    codeGuessesPerAccount: new FailureThrottle(limits.codeGuessesPerAccount, clock),
    codeGuessesPerEmail: new FailureThrottle(limits.codeGuessesPerEmail, clock),
    codeGuessesPerClient: new FailureThrottle(limits.codeGuessesPerClient, clock),
    signUpsPerClient: new AttemptThrottle(limits.signUpsPerClient, clock),
    uploadsPerMember: new AttemptThrottle(limits.uploadsPerMember, clock),
  };
}

type Check<T> = readonly [throttle: T, key: string];

const longestWait = (checks: readonly Check<AttemptThrottle | FailureThrottle>[]): number =>
  Math.max(0, ...checks.map(([throttle, key]) => throttle.waitMs(key)));

/**
 * Counts one attempt against each throttle's key, or refuses with `reason` and the longest wait while any
 * key has used up its window. Counted on arrival, for what costs whether or not it succeeds.
 */
export function countAttempt(checks: readonly Check<AttemptThrottle>[], reason: string): void {
  const waitMs = longestWait(checks);
  if (waitMs > 0) throw tooManyAttempts(reason, waitMs);
  for (const [throttle, key] of checks) throttle.count(key);
}

/** What an attempt came to: its answer, and whether it counts as a failure. */
export interface Outcome<T> {
  failed: boolean;
  answer: T;
}

/**
 * Runs `attempt` once every throttle has room for it, and counts it against each key only if it failed.
 * Refuses with `reason` and the longest wait while the failures of any key fill its window.
 */
export async function attemptWithin<T>(
  checks: readonly Check<FailureThrottle>[],
  reason: string,
  attempt: () => Promise<Outcome<T>>,
): Promise<T> {
  const waitMs = longestWait(checks);
  if (waitMs > 0) throw tooManyAttempts(reason, waitMs);
  const claimed: Check<FailureThrottle>[] = [];
  let failed = false;
  try {
    for (const check of checks) {
      const filledWaitMs = await check[0].claim(check[1]);
      if (filledWaitMs > 0) throw tooManyAttempts(reason, filledWaitMs);
      claimed.push(check);
    }
    const outcome = await attempt();
    failed = outcome.failed;
    return outcome.answer;
  } finally {
    for (const [throttle, key] of claimed) throttle.settle(key, failed);
  }
}
