import type { ReactElement } from 'react';
import { whenIdle } from '@/utils/when_idle';
import { SplashScreen } from '@/views/splash_screen/splash_screen';
import { type Screen, screen } from './loaded_screen';
import type { RouteSettings } from './navigator';
import type { RouteName } from './route_names';

export const LoginPage = screen(() => import('@/views/login_screen/login_screen'));
export const WelcomeScreen = screen(() => import('@/views/welcome_screen/welcome_screen'));
export const SignupPage = screen(() => import('@/views/signup_screen/signup_page'));
export const BrandsListingPage = screen(() => import('@/views/games_listing_screen/brands_listing_page'));
export const TransactionsScreen = screen(() => import('@/views/transaction_screen/transaction_screen'));
export const ApplyCardScreen = screen(() => import('@/views/card_screen/apply_card_screen'));
export const MyCardScreen = screen(() => import('@/views/card_screen/card_screen'));
export const QRScannerPage = screen(() => import('@/views/qr_scanner_page/qr_scanner_page'));
export const ForgotPasswordScreen = screen(
  () => import('@/views/forgot_password_screen/forgot_password_screen'),
);
export const OtpVerificationScreen = screen(
  () => import('@/views/forgot_password_screen/otp_verification_screen'),
);
export const ResetPasswordScreen = screen(
  () => import('@/views/forgot_password_screen/reset_password_screen'),
);

function isTextKeyedMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

// Arguments come from the history state, which a reload or an old entry may have left in any shape.
function textArguments<K extends string>(...keys: K[]): (args: unknown) => Record<K, string> | null {
  return (args) =>
    isTextKeyedMap(args)
      ? (Object.fromEntries(keys.map((key) => [key, asText(args[key])])) as Record<K, string>)
      : null;
}

/** A route: the parser of its arguments and its screen. */
interface RouteEntry {
  show(args: unknown): ReactElement;
}

const page = (screen: () => ReactElement): RouteEntry => ({ show: screen });

/** A screen with arguments; arguments the parser refuses (null) show `whenRefused` instead. */
function pageWithArguments<A>(
  parse: (args: unknown) => A | null,
  screen: (args: A) => ReactElement,
  whenRefused: () => ReactElement,
): RouteEntry {
  return {
    show(args) {
      const parsed = parse(args);
      return parsed === null ? whenRefused() : screen(parsed);
    },
  };
}

const loginPage = (): ReactElement => <LoginPage />;

// Every route name has its entry here: a missing name, or one that is no route, fails the type check.
const routeTable: { readonly [N in RouteName]: RouteEntry } = {
  '/splash': page(() => <SplashScreen />),
  '/login': page(() => {
    whenIdle(() => preloadAll([BrandsListingPage]));
    return loginPage();
  }),
  '/welcome': page(() => <WelcomeScreen />),
  '/signup': page(() => <SignupPage />),
  '/brandsListingPage': page(() => {
    whenIdle(() => preloadAll([TransactionsScreen, MyCardScreen, QRScannerPage]));
    return <BrandsListingPage />;
  }),
  '/transactionsPage': page(() => <TransactionsScreen />),
  '/applyCardPage': page(() => <ApplyCardScreen />),
  '/cardDetailPage': page(() => <MyCardScreen />),
  '/qrScannerScreen': page(() => <QRScannerPage />),
  '/forgotPassword': page(() => <ForgotPasswordScreen />),
  '/otpScreen': pageWithArguments(
    textArguments('email'),
    ({ email }) => <OtpVerificationScreen email={email} />,
    loginPage,
  ),
  '/resetPassword': pageWithArguments(
    textArguments('email', 'otp'),
    ({ email, otp }) => <ResetPasswordScreen email={email} otp={otp} />,
    loginPage,
  ),
};

function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(routeTable, name);
}

function preloadAll(screens: readonly Pick<Screen<object>, 'preload'>[]): void {
  for (const next of screens) void next.preload().catch(() => undefined);
}

export const RouteGenerator = {
  /**
   * Fetches the screens the splash leads to, so they open at once (and offline): the listing for a member
   * still logged in, else the login screen the welcome screen leads to (the login screen fetches the
   * listing); the welcome screen itself is built behind the splash.
   */
  preloadFirstScreens(isLogin: boolean): void {
    preloadAll(isLogin ? [BrandsListingPage] : [LoginPage]);
  },

  /** The screen for a route name; an unknown name (typed into the address bar) shows the splash screen. */
  generateRoute(settings: RouteSettings): ReactElement {
    return isRouteName(settings.name) ? routeTable[settings.name].show(settings.arguments) : <SplashScreen />;
  },
};
