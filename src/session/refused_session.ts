import { PrefrenceConstants } from '@/app_constants/prefrence_constants';
import type { ProviderContainer } from '@/providers/container';
import { navigatorOf } from '@/routes/app_navigator';
import type { AppNavigator } from '@/routes/navigator';
import type { RouteName } from '@/routes/route_names';
import { sessionExpiryProvider } from '@/utils/session_expiry';
import { SharedPreferenceUtil } from '@/utils/shared_pref_util';
import { sessionBeingKeptProvider } from './session_being_kept';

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
  // A call made while the login is being stored is answered by the session it leads to.
  await container.read(sessionBeingKeptProvider).settled();
  // A member's splash says its say first: the refusal is heard on the screen it leads to.
  await pastTheSplash(navigatorOf(container));
  // A late answer to a call of a member who has already logged out changes nothing.
  if (!(await SharedPreferenceUtil.getBoolValuesSF(container, PrefrenceConstants.isLogin))) return;
  // Fetched here: the session's stores and the database code stay out of the code the first screen waits for.
  const { endSession } = await import('./session');
  await endSession(container);
}

function pastTheSplash(navigator: AppNavigator<RouteName>): Promise<void> {
  return new Promise((resolve) => {
    if (navigator.top?.settings.name !== '/splash') {
      resolve();
      return;
    }
    const stop = navigator.subscribe(() => {
      if (navigator.top?.settings.name === '/splash') return;
      stop();
      resolve();
    });
  });
}
