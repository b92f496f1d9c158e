import { PrefrenceConstants } from '../app_constants/prefrence_constants';
import type { ProviderContainer } from '../providers/container';
import { sessionExpiryProvider } from '../utils/session_expiry';
import { SharedPreferenceUtil } from '../utils/shared_pref_util';

/**
 * A session the back end no longer accepts ends on this device as a logout does, back on "/login" with
 * nothing below, so the member is never left on a screen that only a manual logout could leave. Several
 * calls refused at once end it once.
 */
export function endSessionsRefusedByTheBackEnd(container: ProviderContainer): () => void {
  let isEnding = false;
  return container.read(sessionExpiryProvider).onExpired(() => {
    if (isEnding) return;
    isEnding = true;
    void endIfLoggedIn(container)
      .catch((error: unknown) => console.error('Ending the refused session failed:', error))
      .finally(() => {
        isEnding = false;
      });
  });
}

async function endIfLoggedIn(container: ProviderContainer): Promise<void> {
  // A late answer to a call of a member who has already logged out changes nothing.
  if (!(await SharedPreferenceUtil.getBoolValuesSF(container, PrefrenceConstants.isLogin))) return;
  // Fetched here: the session's stores and the database code stay out of the code the first screen waits for.
  const { endSession } = await import('./session');
  await endSession(container);
}
