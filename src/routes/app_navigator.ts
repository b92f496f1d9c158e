import { AppNavigator } from './navigator';
import type { RouteName } from './route_names';

let instance: AppNavigator | null = null;
const leaveAppListeners = new Set<() => void>();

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

/** The app's one page stack, over the window's history. */
export function appNavigator(): AppNavigator {
  instance ??= new AppNavigator(window.history, window.location, () => {
    const fallback = backWithNothingBelow[instance?.top?.settings.name ?? ''];
    if (fallback) {
      instance?.replace(fallback);
      return;
    }
    for (const listener of [...leaveAppListeners]) listener();
  });
  return instance;
}

/** Hears the member back out of the root page (the app closes then); returns the unsubscribe. */
export function onLeaveApp(listener: () => void): () => void {
  leaveAppListeners.add(listener);
  return () => leaveAppListeners.delete(listener);
}

/** Push a route on top of the current one. */
export function pushNamed(name: RouteName, args?: unknown): void {
  appNavigator().push(name, args);
}

/** Replace the current route. */
export function pushReplacementNamed(name: RouteName, args?: unknown): void {
  appNavigator().replace(name, args);
}

/** Push a route and remove every route below it. */
export function pushNamedAndRemoveAll(name: RouteName, args?: unknown): void {
  appNavigator().pushAndRemoveAll(name, args);
}

/** Close the current route (the back arrow of a screen). */
export function popRoute(): void {
  appNavigator().pop();
}
