import type { Limits } from '../config/limits.ts';
import { tooManyAttempts } from '../http/failures.ts';
import { AttemptThrottle } from './attempt_throttle.ts';

/** The throttles of the account endpoints and of uploads, over the server's clock. */
export interface Throttles {
  loginPerAccount: AttemptThrottle;
  loginPerClient: AttemptThrottle;
  codeRequestsPerAccount: AttemptThrottle;
  codeRequestsPerClient: AttemptThrottle;
  codeGuessesPerAccount: AttemptThrottle;
  uploadsPerMember: AttemptThrottle;
}

export function createThrottles(limits: Limits, clock: () => number): Throttles {
  return {
    loginPerAccount: new AttemptThrottle(limits.loginFailuresPerAccount, clock),
    loginPerClient: new AttemptThrottle(limits.loginFailuresPerClient, clock),
    codeRequestsPerAccount: new AttemptThrottle(limits.codeRequestsPerAccount, clock),
    codeRequestsPerClient: new AttemptThrottle(limits.codeRequestsPerClient, clock),
    codeGuessesPerAccount: new AttemptThrottle(limits.codeGuessesPerAccount, clock),
    uploadsPerMember: new AttemptThrottle(limits.uploadsPerMember, clock),
  };
}

/**
 * Counts one attempt against each throttle's key, or refuses with `reason` and the longest wait while any
 * key has used up its window. Counted before the outcome is known, so parallel attempts cannot slip past.
 */
export function countAttempt(
  checks: readonly [throttle: AttemptThrottle, key: string][],
  reason: string,
): void {
  const waitMs = Math.max(0, ...checks.map(([throttle, key]) => throttle.waitMs(key)));
  if (waitMs > 0) throw tooManyAttempts(reason, waitMs);
  for (const [throttle, key] of checks) throttle.count(key);
}
