import { textsOf } from '@/i18n/texts';
import type { LoginResponse } from '@/models/response_models/login_response';
import type { ToastNotice } from '@/platform/toast';
import type { ProviderContainer } from '@/providers/container';
import { navigatorOf } from '@/routes/app_navigator';
import { openPendingNotificationTarget } from '@/services/notification_router';
import { nextTask } from '@/utils/next_task';
import { logSetupFailure } from '@/utils/setup_failure_log';
import { prepareListingBehind } from './listing_ahead';
import { beginSession } from './session';

/** How the sign-in tells the member (the screen's messages). */
export interface SignInMessages {
  toast(message: string, notice?: ToastNotice): void;
  snackbar(message: string): void;
}

/** What the member typed and ticked, as the session keeps it. */
export interface SignInCredentials {
  readonly email: string;
  readonly password: string;
  readonly rememberMe: boolean;
}

/**
 * The login's answer, to the listing: a refused answer says so and the login stays; an accepted one is kept
 * as the session while the catalogue leaves with the token and, once it is in, the listing is built behind the
 * login; then the listing is shown, the page built if there is one. When keeping the session fails, the login
 * stays and says so, and the listing built behind it is thrown away (one still to come is not built).
 */
export async function signIn(
  container: ProviderContainer,
  answer: LoginResponse,
  credentials: SignInCredentials,
  messages: SignInMessages,
): Promise<void> {
  const texts = textsOf(container);
  if (!answer.status) {
    messages.toast(answer.message, { tellsFailure: true });
    return;
  }
  const { data } = answer;
  if (!data) {
    messages.snackbar(texts('login.noAccountDetails'));
    return;
  }
  const navigator = navigatorOf(container);
  let hasFailed = false;
  try {
    await beginSession(
      container,
      { answer: { ...answer, data }, ...credentials },
      { whenTokenKnown: () => void prepareListingBehind(container, '/login', () => !hasFailed) },
    );
  } catch (error) {
    hasFailed = true;
    navigator.discardPrepared();
    logSetupFailure('Keeping the session on this device', error);
    messages.snackbar(texts('login.keepSignedInFailed'));
    return;
  }
  await nextTask();
  messages.toast(answer.message);
  navigator.replace('/brandsListingPage');
  // A notification tapped while signed out opens its screen now.
  void openPendingNotificationTarget(container);
}
