import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/palettes/dark.class.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import './theme/layout.css';
import './theme/palette.css';
import './theme/direction.css';
import './platform/web_plugins';
import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { PrefrenceConstants } from './app_constants/prefrence_constants';
import { setupIonic } from './app_ionic';
import { applyDeferredStyles } from './deferred_styles';
import { languageProvider } from './i18n/language_provider';
import { textsOf } from './i18n/texts';
import { webAppEndingProvider } from './platform/app_exit';
import { appUpdatesService } from './platform/app_updates';
import { backButtonService } from './platform/back_button';
import { orientationService } from './platform/orientation';
import { ProviderContainer } from './providers/container';
import { ProviderScope, useContainer } from './providers/react';
import { navigatorOf } from './routes/app_navigator';
import { screen } from './routes/loaded_screen';
import { NavigatorView } from './routes/navigator_view';
import { RouteGenerator, WelcomeScreen } from './routes/route_generator';
import { appLockProvider } from './services/app_lock/app_lock_provider';
import { initializePushMessagingApp, initializePushNotifications } from './services/push_startup';
import { acceptBrandLink } from './services/shared_brand_link';
import { endSessionsRefusedByTheBackEnd } from './session/refused_session';
import { lacksWebCrypto, showAppClosed, showInsecureContext, showStartupFailure } from './startup_failure';
import { appearanceProvider } from './theme/appearance';
import { keepDesignHeight } from './theme/design_height';
import { followTextSizeSetting } from './theme/text_size';
import { afterNextPaint } from './utils/after_paint';
import { dotenv } from './utils/env_reader';
import { AppLogger } from './utils/logger';
import { SharedPreferenceUtil } from './utils/shared_pref_util';
import { AppLockGate } from './widgets/app_lock/app_lock_gate';
import { CustomLoadingOverlay } from './widgets/loading_overlay';
import { useIsMounted } from './widgets/use_is_mounted';

const AppOverlays = screen(() => import('./app_overlays'));

/** The overlays, fetched once the first screen is up: none of them shows before the splash has decided. */
function DeferredOverlays(): ReactNode {
  const container = useContainer();
  const [isLoaded, setLoaded] = useState(false);
  const isMounted = useIsMounted();
  useEffect(() => {
    AppOverlays.preload().then(
      () => {
        if (isMounted()) setLoaded(true);
      },
      (error: unknown) => showStartupFailure(error, textsOf(container)),
    );
  }, [container, isMounted]);
  return isLoaded ? <AppOverlays /> : null;
}

/** Runs `work` once the screen the splash hands over to has been painted. */
function afterTheSplash(container: ProviderContainer, work: () => void): void {
  const navigator = navigatorOf(container);
  const onSplash = (): boolean => navigator.top?.settings.name === '/splash';
  if (!onSplash()) {
    afterNextPaint(work);
    return;
  }
  const stop = navigator.subscribe(() => {
    if (onSplash()) return;
    stop();
    afterNextPaint(work);
  });
}

/** A member still signed in: the listing's code comes during the splash, the rest once the app has painted. */
function startMember(container: ProviderContainer): void {
  RouteGenerator.preloadFirstScreens(true);
  afterNextPaint(() => {
    preloadFonts([...WELCOME_WEIGHTS, ...LATER_WEIGHTS]);
    startBesideTheApp(container);
  });
}

/**
 * A visitor: only the welcome screen's code and type come during the splash; what comes after it (the login
 * screen, the other weight, the service worker, push) waits until the welcome screen is up.
 */
function startVisitor(container: ProviderContainer): void {
  // Built behind the splash once its code is here, it opens in one frame when the splash decides.
  void WelcomeScreen.preload().then(
    () => navigatorOf(container).prepare('/welcome', '/splash'),
    () => undefined,
  );
  afterNextPaint(() => preloadFonts(WELCOME_WEIGHTS));
  afterTheSplash(container, () => {
    RouteGenerator.preloadFirstScreens(false);
    preloadFonts(LATER_WEIGHTS);
    startBesideTheApp(container);
  });
}

export function MyApp(): ReactNode {
  const container = useContainer();
  useLayoutEffect(() => {
    // Opened on another screen (a reload or a bookmark): the static splash is not taken over.
    requestAnimationFrame(() => {
      if (!document.querySelector('.route-page .splash')) document.getElementById('static-splash')?.remove();
    });
    void SharedPreferenceUtil.getBoolValuesSF(container, PrefrenceConstants.isLogin).then((isLogin) =>
      isLogin ? startMember(container) : startVisitor(container),
    );
  }, [container]);
  return (
    <ion-app>
      <NavigatorView />
      <DeferredOverlays />
      <AppLockGate />
    </ion-app>
  );
}

// Fonts load when first drawn; fetched up front, a screen first shown offline still has them. Asked once the
// stylesheet that declares them applies. The welcome screen draws the first three (the start page preloads
// 400 and 600 itself).
const WELCOME_WEIGHTS = [400, 500, 600];
const LATER_WEIGHTS = [700];

function preloadFonts(weights: readonly number[]): void {
  for (const weight of weights) void document.fonts.load(`${weight} 16px Poppins`).catch(() => undefined);
}

/** What start-up does once the first screen has been painted: none of it is needed to draw that screen. */
function startBesideTheApp(container: ProviderContainer): void {
  // The worker fetches every file of the app: not while the first screen is still on its way.
  container.read(appUpdatesService).keepForOffline();
  // Push runs beside the app: no screen waits for it nor fails with it.
  initializePushNotifications(initializePushMessagingApp(container));
  void import('./services/notification_taps')
    .then(({ listenToNotificationTaps }) => listenToNotificationTaps(container))
    .catch((error: unknown) => console.warn(`Tapped notifications cannot open their screen: ${error}`));
}

function ensurePlatformBinding(container: ProviderContainer): void {
  container.read(webAppEndingProvider.notifier).state = () => showAppClosed(textsOf(container));
  followTextSizeSetting(container);
  setupIonic();
  // Behind the lock the pages stay as they were: the back action waits for the unlock.
  container.read(backButtonService).listen(() => {
    if (!container.read(appLockProvider).isLocked) navigatorOf(container).pop();
  });
  endSessionsRefusedByTheBackEnd(container);
}

async function main(container: ProviderContainer): Promise<void> {
  // The language's texts arrive beside the start-up work: every page, the plain ones too, is drawn in them.
  const language = container.read(languageProvider.notifier).start();
  if (lacksWebCrypto()) {
    // The app's sheet brings Poppins and the page's own layout.
    void applyDeferredStyles();
    await language;
    showInsecureContext(textsOf(container));
    return;
  }
  // Before the stylesheet applies: the view's size that these read then costs a layout of the static splash
  // alone, not one of the whole sheet ahead of the first render's own.
  keepDesignHeight();
  ensurePlatformBinding(container);
  const styles = applyDeferredStyles();
  await dotenv.load(container, 'assets/.env');
  CustomLoadingOverlay.init(container);
  void container.read(orientationService).lockPortraitUp();
  // The page has its theme from the start page's script already; the status bar and a live system follow.
  const appearance = container.read(appearanceProvider.notifier).start();
  // Before the first render: a locked member's screens are never drawn uncovered.
  const lock = container.read(appLockProvider.notifier).start();

  await acceptBrandLink(container, window.location);
  navigatorOf(container).start('/splash');
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element.');
  await Promise.all([styles, language, appearance, lock]);
  createRoot(root).render(
    <ProviderScope container={container}>
      <MyApp />
    </ProviderScope>,
  );
}

// The one container of the app: every platform service is reached through it.
const app = new ProviderContainer({ observers: [new AppLogger()] });
main(app).catch((error: unknown) => showStartupFailure(error, textsOf(app)));
