import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { PrefrenceConstants } from '@/app_constants/prefrence_constants';
import { useTexts } from '@/i18n/texts';
import type { ProviderContainer } from '@/providers/container';
import { useContainer } from '@/providers/react';
import { navigatorOf } from '@/routes/app_navigator';
import { useIsCurrentRoute } from '@/routes/route_context';
import {
  openPendingNotificationTarget,
  pendingNotificationTargetProvider,
} from '@/services/notification_router';
import { check, showInternetDialog } from '@/utils/connection_status_singleton';
import { SharedPreferenceUtil } from '@/utils/shared_pref_util';
import { useIsMounted } from '@/widgets/use_is_mounted';

const DECISION_DELAY_MS = 3000;

async function hasCatalogueCopy(container: ProviderContainer): Promise<boolean> {
  const { catalogueAnswer } = await import('@/repositories/offline_copies');
  return catalogueAnswer.hasCopy(container);
}

// The member's code arrives with it, not before the splash. With the catalogue in, the listing is built
// behind the splash, so that it opens in one frame when the splash decides.
async function prepareMemberStart(container: ProviderContainer): Promise<void> {
  if (!(await SharedPreferenceUtil.getBoolValuesSF(container, PrefrenceConstants.isLogin))) return;
  const hasCatalogue = await (await import('@/session/member_start')).prepareMemberStart(container);
  const navigator = navigatorOf(container);
  if (hasCatalogue && navigator.top?.settings.name === '/splash') navigator.prepare('/brandsListingPage');
}

declare global {
  interface Window {
    __splashStartedAt?: number;
  }
}

/**
 * The first screen. Its markup and styles are the static splash of index.html, which the page paints before
 * any script runs; the first time, this screen continues that splash's animations where they are.
 */
export function SplashScreen(): ReactNode {
  const container = useContainer();
  const isCurrentRoute = useIsCurrentRoute();
  const texts = useTexts();
  const adoptsStaticSplash = useRef(document.getElementById('static-splash') !== null);
  const elapsed = useRef(
    adoptsStaticSplash.current && window.__splashStartedAt !== undefined
      ? performance.now() - window.__splashStartedAt
      : 0,
  );

  useLayoutEffect(() => {
    if (!adoptsStaticSplash.current) return;
    // Remove the static copy once ours has been painted, so the swap cannot show.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => document.getElementById('static-splash')?.remove()),
    );
  }, []);

  // The three seconds a signed-in member waits here are the listing's: its catalogue and code come meanwhile.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per appearance, as the decision
  useEffect(() => {
    if (isCurrentRoute()) void prepareMemberStart(container).catch(() => undefined);
  }, []);

  const isMounted = useIsMounted();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the decision runs once per appearance
  useEffect(() => {
    const isShown = (): boolean => isMounted() && isCurrentRoute();
    const timer = setTimeout(async () => {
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
    }, DECISION_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const continued: CSSProperties = { animationDelay: `${-elapsed.current}ms` };
  return (
    <div className="splash" data-testid="splash-screen">
      <img className="splash__logo" src="/assets/splash_screen/splash_logo.webp" alt="" />
      <h1 className="splash__title" style={continued}>
        {texts('app.name')}
      </h1>
      <div className="splash__bottom">
        <div className="splash__loader" aria-hidden="true">
          <span className="splash__ring" style={continued} />
          <span className="splash__ring" style={continued} />
          <span className="splash__ring" style={continued} />
        </div>
        <div className="splash__loading" style={continued}>
          {texts('common.loading')}
        </div>
      </div>
    </div>
  );
}
