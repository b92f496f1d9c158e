import { type ComponentType, type LazyExoticComponent, lazy, type ReactElement } from 'react';
import { SplashScreen } from '../views/splash_screen/splash_screen';
import type { RouteSettings } from './navigator';

type Screen<P> = LazyExoticComponent<ComponentType<P>> & { preload: () => Promise<unknown> };

// Every screen but the splash is loaded on demand; `preload` fetches one ahead of its first use.
function screen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): Screen<P> {
  return Object.assign(lazy(load), { preload: load });
}

export const LoginPage = screen(() => import('../views/login_screen/login_screen'));
export const WelcomeScreen = screen(() => import('../views/welcome_screen/welcome_screen'));
export const SignupPage = screen(() => import('../views/signup_screen/signup_page'));
export const BrandsListingPage = screen(() => import('../views/games_listing_screen/brands_listing_page'));
export const TransactionsScreen = screen(() => import('../views/transaction_screen/transaction_screen'));
export const ApplyCardScreen = screen(() => import('../views/card_screen/apply_card_screen'));
export const MyCardScreen = screen(() => import('../views/card_screen/card_screen'));
export const QRScannerPage = screen(() => import('../views/qr_scanner_page/qr_scanner_page'));
export const ForgotPasswordScreen = lazy(
  () => import('../views/forgot_password_screen/forgot_password_screen'),
);
export const OtpVerificationScreen = lazy(
  () => import('../views/forgot_password_screen/otp_verification_screen'),
);
export const ResetPasswordScreen = lazy(
  () => import('../views/forgot_password_screen/reset_password_screen'),
);

function isTextKeyedMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

export const RouteGenerator = {
  /** Fetches the screens the app is likely to show next, so they open at once (and offline). */
  preloadFirstScreens(): void {
    for (const next of [WelcomeScreen, LoginPage, BrandsListingPage])
      void next.preload().catch(() => undefined);
  },

  /** The screen for a route name; an unknown name shows the splash screen. */
  generateRoute(settings: RouteSettings): ReactElement {
    const args = settings.arguments;
    switch (settings.name) {
      case '/splash':
        return <SplashScreen />;
      case '/login':
        return <LoginPage />;
      case '/welcome':
        return <WelcomeScreen />;
      case '/signup':
        return <SignupPage />;
      case '/brandsListingPage':
        return <BrandsListingPage />;
      case '/transactionsPage':
        return <TransactionsScreen />;
      case '/applyCardPage':
        return <ApplyCardScreen />;
      case '/cardDetailPage':
        return <MyCardScreen />;
      case '/qrScannerScreen':
        return <QRScannerPage />;
      case '/forgotPassword':
        return <ForgotPasswordScreen />;
      case '/otpScreen':
        return isTextKeyedMap(args) ? <OtpVerificationScreen email={asText(args.email)} /> : <LoginPage />;
      case '/resetPassword':
        return isTextKeyedMap(args) ? (
          <ResetPasswordScreen email={asText(args.email)} otp={asText(args.otp)} />
        ) : (
          <LoginPage />
        );
      default:
        return <SplashScreen />;
    }
  },
};
