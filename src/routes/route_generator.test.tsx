/*
 * Checks which screen `generateRoute` picks for a route name and its arguments, by reading the
 * `type` and `props` of the element it returns. No element is rendered: a screen is right only
 * when it is the very constant `route_generator` exports. The last cases cover names that must
 * never count as routes, for the type checker and in the table lookup.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '@/providers/container';
import { SplashScreen } from '@/views/splash_screen/splash_screen';
import { navigatorOf } from './app_navigator';
import {
  ApplyCardScreen,
  BrandsListingPage,
  ForgotPasswordScreen,
  LoginPage,
  MyCardScreen,
  OtpVerificationScreen,
  QRScannerPage,
  ResetPasswordScreen,
  RouteGenerator,
  SignupPage,
  TransactionsScreen,
  WelcomeScreen,
} from './route_generator';

const screenOf = (name: string, args?: unknown) => RouteGenerator.generateRoute({ name, arguments: args });

describe('RouteGenerator.generateRoute', () => {
  it.each([
    ['/splash', SplashScreen],
    ['/login', LoginPage],
    ['/welcome', WelcomeScreen],
    ['/signup', SignupPage],
    ['/brandsListingPage', BrandsListingPage],
    ['/transactionsPage', TransactionsScreen],
    ['/applyCardPage', ApplyCardScreen],
    ['/cardDetailPage', MyCardScreen],
    ['/qrScannerScreen', QRScannerPage],
    ['/forgotPassword', ForgotPasswordScreen],
  ])('shows the screen of %s, ignoring arguments', (name, screen) => {
    expect(screenOf(name).type).toBe(screen);
    expect(screenOf(name, { email: 'x' }).type).toBe(screen);
  });

  // The lookup matches the table's own keys exactly: another letter case, a missing first slash or
  // an added last one makes the name unknown.
  it.each(['/unknown', '', '/LOGIN', '/Splash', 'login', '/login/'])(
    'shows the splash screen for %j',
    (name) => {
      expect(screenOf(name).type).toBe(SplashScreen);
    },
  );

  // `textArguments` gives null for each of these, and `pageWithArguments` then shows the login
  // page. Null and the list need checks of their own there, since `typeof` says 'object' for both.
  it.each([
    ['no arguments', undefined],
    ['a list', ['a@b.co']],
    ['a text', 'a@b.co'],
    ['null', null],
  ])('shows the login screen for the code and reset routes given %s', (_case, args) => {
    expect(screenOf('/otpScreen', args).type).toBe(LoginPage);
    expect(screenOf('/resetPassword', args).type).toBe(LoginPage);
  });

  it('passes the map entries to the code and reset screens', () => {
    const otp = screenOf('/otpScreen', { email: 'a@b.co' });
    expect(otp.type).toBe(OtpVerificationScreen);
    expect(otp.props).toEqual({ email: 'a@b.co' });
    const reset = screenOf('/resetPassword', { email: 'a@b.co', otp: '123456' });
    expect(reset.type).toBe(ResetPasswordScreen);
    expect(reset.props).toEqual({ email: 'a@b.co', otp: '123456' });
  });
});

describe('route names', () => {
  it('are checked by the compiler', () => {
    // Never run: a misspelt name must not compile.
    const misspelt = (): void => {
      const navigator = navigatorOf(new ProviderContainer());
      // @ts-expect-error '/logn' is no route name
      navigator.push('/logn');
      // @ts-expect-error route names keep their case
      navigator.replace('/BrandsListingPage');
    };
    expect(typeof misspelt).toBe('function');
  });

  // The route table inherits these names, so a plain `routeTable[name]` would find a value without
  // `show` and throw; `Object.hasOwn` keeps them unknown.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'shows the splash screen for the object key %j',
    (name) => {
      expect(screenOf(name).type).toBe(SplashScreen);
    },
  );
});
