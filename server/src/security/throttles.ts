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

/** Refuses with `reason` and the longest wait while any of the keys has used up its window. */
export function refuseWhileWaiting(
  checks: readonly [throttle: AttemptThrottle, key: string][],
  reason: string,
): void {
  const waitMs = Math.max(0, ...checks.map(([throttle, key]) => throttle.waitMs(key)));
  if (waitMs > 0) throw tooManyAttempts(reason, waitMs);
}
