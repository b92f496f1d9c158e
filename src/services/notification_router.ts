import { PrefrenceConstants } from '@/app_constants/prefrence_constants';
import type { Reader } from '@/providers/provider';
import { stateProvider } from '@/providers/provider';
import { navigatorOf } from '@/routes/app_navigator';
import type { RouteName } from '@/routes/route_names';
import { SharedPreferenceUtil } from '@/utils/shared_pref_util';
import type { NotificationTarget } from './notification_target';

/**
 * The target of a tapped notification, or of a shared link, not opened yet: during the splash, or until the
 * member signs in.
 */
export const pendingNotificationTargetProvider = stateProvider<NotificationTarget | null>(() => null, {
  name: 'pendingNotificationTargetProvider',
});

/** The brand whose sheet the listing on top is to open once its catalogue holds it. */
export const brandSheetRequestProvider = stateProvider<number | null>(() => null, {
  name: 'brandSheetRequestProvider',
  perMember: true,
});

// The way in's forms: a visitor in the middle of one keeps what was typed, and the target waits until the
// visitor's own steps reach the login screen (sign-up and a new password both end there).
const VISITOR_FORMS: ReadonlySet<string> = new Set<RouteName>([
  '/signup',
  '/forgotPassword',
  '/otpScreen',
  '/resetPassword',
]);

/** Opens what a tapped notification names; a notification that names nothing opens the app as it is. */
export function openNotificationTarget(reader: Reader, target: NotificationTarget | null): Promise<void> {
  if (target === null) return Promise.resolve();
  reader.read(pendingNotificationTargetProvider.notifier).state = target;
  return openPendingNotificationTarget(reader);
}

/**
 * Opens the target a tapped notification left, once the app can: signed in, the screen (a brand's sheet
 * opens on the listing); signed out, the login screen, which comes back here after a login (a visitor filling
 * in a form of the way in is left there). The splash
 * screen comes back here once it has decided.
 */
export async function openPendingNotificationTarget(reader: Reader): Promise<void> {
  const pending = reader.read(pendingNotificationTargetProvider.notifier);
  const navigator = navigatorOf(reader);
  const topRoute = (): string | undefined => navigator.top?.settings.name;
  if (pending.state === null || topRoute() === '/splash') return;
  const isLogin = await SharedPreferenceUtil.getBoolValuesSF(reader, PrefrenceConstants.isLogin);
  const target = pending.state;
  if (target === null || topRoute() === '/splash') return;
  if (!isLogin) {
    const route = topRoute();
    if (route !== '/login' && !(route !== undefined && VISITOR_FORMS.has(route)))
      navigator.pushAndRemoveAll('/login');
    return;
  }
  pending.state = null;
  if (target.kind === 'brand') reader.read(brandSheetRequestProvider.notifier).state = target.brandId;
  const route = target.kind === 'route' ? target.route : '/brandsListingPage';
  if (topRoute() !== route) navigator.push(route);
}
