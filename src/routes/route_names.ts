/** Every route name of the app: the navigation helpers accept only these. */
export const routeNames = [
  '/splash',
  '/login',
  '/welcome',
  '/signup',
  '/brandsListingPage',
  '/transactionsPage',
  '/applyCardPage',
  '/cardDetailPage',
  '/qrScannerScreen',
  '/forgotPassword',
  '/otpScreen',
  '/resetPassword',
] as const;

export type RouteName = (typeof routeNames)[number];
