import type { ProviderContainer } from '@/providers/container';
import { catalogueAnswer } from '@/repositories/offline_copies';
import { navigatorOf } from '@/routes/app_navigator';
import type { RouteName } from '@/routes/route_names';
import { check } from '@/utils/connection_status_singleton';
import { prepareSessionStorage } from './prepare_session_storage';

/**
 * Asks for the catalogue before the listing exists and, once it is in, builds the listing behind `behind`
 * (the splash, or the login while the session is stored), so that the listing opens in one frame. The
 * listing's holder takes the answer (`catalogueAnswer.handOver`), whether it is in or still on its way.
 */
export async function prepareListingBehind(
  container: ProviderContainer,
  behind: RouteName,
  isStillWanted: () => boolean = () => true,
): Promise<void> {
  if ((await catalogueAnswer.askAhead(container)) && isStillWanted())
    navigatorOf(container).prepare('/brandsListingPage', behind);
}

/**
 * While a signed-in member's splash shows: the listing prepared behind it, and what its first frames read
 * opened (the token, the connection status, the database). With no network nothing is asked: the listing
 * shows the copy last kept.
 */
export async function prepareListingBehindSplash(container: ProviderContainer): Promise<void> {
  if (!(await check(container))) return;
  void prepareSessionStorage(container).catch(() => undefined);
  await prepareListingBehind(container, '/splash');
}
