import type { ProviderContainer } from '@/providers/container';
import { catalogueAnswer } from '@/repositories/offline_copies';
import { navigatorOf } from '@/routes/app_navigator';
import { check } from '@/utils/connection_status_singleton';

/**
 * While a signed-in member's splash shows: the catalogue asked for and, once it is in, the listing built
 * behind the splash, so that it opens in one frame; its holder takes the answer (`catalogueAnswer.handOver`).
 * The database (SQLite in WebAssembly in a browser) is left for after the grid's paint. With no network
 * nothing is asked: the listing shows the copy last kept.
 */
export async function prepareListingBehindSplash(container: ProviderContainer): Promise<void> {
  if ((await check(container)) && (await catalogueAnswer.askAhead(container)))
    navigatorOf(container).prepare('/brandsListingPage', '/splash');
}
