import { PrefrenceConstants } from '@/app_constants/prefrence_constants';
import type { ProviderContainer } from '@/providers/container';
import { navigatorOf } from '@/routes/app_navigator';
import {
  openPendingNotificationTarget,
  pendingNotificationTargetProvider,
} from '@/services/notification_router';
import { check, showInternetDialog } from '@/utils/connection_status_singleton';
import { SharedPreferenceUtil } from '@/utils/shared_pref_util';

const DECISION_DELAY_MS = 3000;

/**
 * The splash's one call: while it shows, a signed-in member's listing is prepared behind it; 3 seconds later
 * the splash decides where the app goes, unless `isShown` says it has gone. Returns the cancel, for when the
 * splash goes away.
 */
export function startFromSplash(container: ProviderContainer, isShown: () => boolean): () => void {
  if (isShown()) void prepareMemberStart(container).catch(() => undefined);
  const timer = setTimeout(() => void decide(container, isShown), DECISION_DELAY_MS);
  return () => clearTimeout(timer);
}

// The member's code arrives with it, not before the splash.
async function prepareMemberStart(container: ProviderContainer): Promise<void> {
  if (!(await SharedPreferenceUtil.getBoolValuesSF(container, PrefrenceConstants.isLogin))) return;
  await (await import('./listing_ahead')).prepareListingBehindSplash(container);
}

async function decide(container: ProviderContainer, isShown: () => boolean): Promise<void> {
  if (!isShown()) return;
  const isLogin = await SharedPreferenceUtil.getBoolValuesSF(container, PrefrenceConstants.isLogin);
  if (!isShown()) return;
  if (await check(container)) {
    // A visitor who tapped a notification signs in first, then sees what it opens.
    const hasNotificationTarget = container.read(pendingNotificationTargetProvider) !== null;
    navigatorOf(container).pushAndRemoveAll(
      isLogin ? '/brandsListingPage' : hasNotificationTarget ? '/login' : '/welcome',
    );
    void openPendingNotificationTarget(container);
    return;
  }
  // A member at the till with no network still has the catalogue last loaded (its code is kept offline).
  const hasOfflineCopy = isLogin && (await hasCatalogueCopy(container));
  if (!isShown()) return;
  if (!hasOfflineCopy) {
    showInternetDialog(container);
    return;
  }
  navigatorOf(container).pushAndRemoveAll('/brandsListingPage');
  void openPendingNotificationTarget(container);
}

async function hasCatalogueCopy(container: ProviderContainer): Promise<boolean> {
  const { catalogueAnswer } = await import('@/repositories/offline_copies');
  return catalogueAnswer.hasCopy(container);
}
