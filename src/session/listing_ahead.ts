import type { ProviderContainer } from '@/providers/container';
import { catalogueAnswer } from '@/repositories/offline_copies';
import { navigatorOf } from '@/routes/app_navigator';
import type { RouteName } from '@/routes/route_names';
import { check } from '@/utils/connection_status_singleton';

/**
 * The catalogue asked for before the listing exists and, once it is in, the listing built behind `behind` (the
 * splash, or the login while the session is stored) unless `isStillWanted` says otherwise, so that the listing
 * opens in one frame; its holder takes the answer (`catalogueAnswer.handOver`), in hand or on its way. A
 * refused catalogue builds nothing: the listing made later takes the refusal and tells it.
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
 * While a signed-in member's splash shows: the listing prepared behind it. The database (SQLite in WebAssembly
 * in a browser) is left for after the grid's paint. With no network nothing is asked: the listing shows the
 * copy last kept.
 */
export async function prepareListingBehindSplash(container: ProviderContainer): Promise<void> {
  if (await check(container)) await prepareListingBehind(container, '/splash');
}
