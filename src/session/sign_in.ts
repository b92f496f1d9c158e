import { textsOf } from '@/i18n/texts';
import type { LoginResponse } from '@/models/response_models/login_response';
import type { ToastNotice } from '@/platform/toast';
import type { ProviderContainer } from '@/providers/container';
import { catalogueAnswer } from '@/repositories/offline_copies';
import { navigatorOf } from '@/routes/app_navigator';
import { openPendingNotificationTarget } from '@/services/notification_router';
import { nextTask } from '@/utils/next_task';
import { logSetupFailure } from '@/utils/setup_failure_log';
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
 * as the session while the catalogue leaves with the token (the listing takes it, in hand or on its way); then
 * the listing is shown. When keeping the session fails, the login stays and says so.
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
  try {
    await beginSession(
      container,
      { answer: { ...answer, data }, ...credentials },
      { whenTokenKnown: () => void catalogueAnswer.askAhead(container) },
    );
  } catch (error) {
    logSetupFailure('Keeping the session on this device', error);
    messages.snackbar(texts('login.keepSignedInFailed'));
    return;
  }
  await nextTask();
  messages.toast(answer.message);
  navigatorOf(container).replace('/brandsListingPage');
  // A notification tapped while signed out opens its screen now.
  void openPendingNotificationTarget(container);
}
