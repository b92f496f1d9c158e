import { lazy, type ReactElement } from 'react';
import { SplashScreen } from '../views/splash_screen/splash_screen';
import type { RouteSettings } from './navigator';

// Every screen but the splash is loaded on demand.
export const LoginPage = lazy(() => import('../views/login_screen/login_screen'));
export const WelcomeScreen = lazy(() => import('../views/welcome_screen/welcome_screen'));
export const SignupPage = lazy(() => import('../views/signup_screen/signup_page'));
export const BrandsListingPage = lazy(() => import('../views/games_listing_screen/brands_listing_page'));
export const TransactionsScreen = lazy(() => import('../views/transaction_screen/transactions_screen'));
export const ApplyCardScreen = lazy(() => import('../views/card_screen/apply_card_screen'));
export const MyCardScreen = lazy(() => import('../views/card_screen/card_screen'));
export const QRScannerPage = lazy(() => import('../views/qr_scanner_page/qr_scanner_page'));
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
