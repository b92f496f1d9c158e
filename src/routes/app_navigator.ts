import { appExitService } from '@/platform/app_exit';
import { provider, type Reader } from '@/providers/provider';
import { useContainer } from '@/providers/react';
import { AppNavigator } from './navigator';
import type { RouteName } from './route_names';

// A page with nothing below it (reached by a reload or a bookmark) backs out to the screen it is reached from
// instead of closing the app: sign-up to the welcome screen, the password flow to the login screen, a
// signed-in page to the listing. Only the listing's and the entry screens' back closes the app.
const backWithNothingBelow: Partial<Record<string, RouteName>> = {
  '/signup': '/welcome',
  '/forgotPassword': '/login',
  '/otpScreen': '/login',
  '/resetPassword': '/login',
  '/transactionsPage': '/brandsListingPage',
  '/applyCardPage': '/brandsListingPage',
  '/cardDetailPage': '/brandsListingPage',
  '/qrScannerScreen': '/brandsListingPage',
};

/** The app's page stack over `history`: a back with nothing below goes where the table says, or leaves the app. */
export function createAppNavigator(
  history: History,
  location: Location,
  leaveApp: () => void,
): AppNavigator<RouteName> {
  const navigator = new AppNavigator<RouteName>(history, location, () => {
    const fallback = backWithNothingBelow[navigator.top?.settings.name ?? ''];
    if (fallback) navigator.replace(fallback);
    else leaveApp();
  });
  return navigator;
}

/** The app's one page stack, over the window's history; backing out of the root page closes the app. */
export const appNavigatorProvider = provider(
  (ref) => {
    const navigator = createAppNavigator(window.history, window.location, () => {
      void ref.read(appExitService).exitApp();
    });
    const onPopState = (event: PopStateEvent): void => navigator.handlePopState(event.state);
    window.addEventListener('popstate', onPopState);
    ref.onDispose(() => window.removeEventListener('popstate', onPopState));
    return navigator;
  },
  { name: 'appNavigatorProvider' },
);

/** The page stack, for helpers given a `Reader`. */
export const navigatorOf = (reader: Reader): AppNavigator<RouteName> => reader.read(appNavigatorProvider);

/** The page stack, for components. */
export function useNavigator(): AppNavigator<RouteName> {
  return navigatorOf(useContainer());
}
