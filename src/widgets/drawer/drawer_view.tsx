import { contrast, home, language, lockClosed, logOut, personRemove, shieldCheckmark } from 'ionicons/icons';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import type { User } from '@/database/tables/user_tbl';
import { LogoutHelper } from '@/helper/database_helper';
import { type MessageKey, useTexts } from '@/i18n/texts';
import { prepareNumberFormats } from '@/i18n/writing';
import { deviceInfoServiceProvider } from '@/platform/device_info';
import { launchUrl, urlLauncherProvider } from '@/platform/url_launcher';
import type { ProviderContainer } from '@/providers/container';
import { useContainer, useWatch } from '@/providers/react';
import { gamesRepository } from '@/repositories/brands_repository';
import { navigatorOf } from '@/routes/app_navigator';
import type { RouteName } from '@/routes/route_names';
import { StoreLinks } from '@/utils/store_links';
import { whenIdle } from '@/utils/when_idle';
import { brandsListingProvider } from '@/views/games_listing_screen/brands_listing_provider';
import { AppLockSheet } from '../app_lock/app_lock_sheet';
import { useLockState } from '../app_lock/use_lock_availability';
import { AppearanceSheet } from '../appearance/appearance_sheet';
import { LanguageSheet } from '../language/language_sheet';
import { StandardText } from '../standard_text';
import { useFirstFrame } from '../use_first_frame';
import { useIsMounted } from '../use_is_mounted';
import { OpenSourceLicences } from './open_source_licences';
import { useDrawer } from './side_drawer';
import './drawer_view.css';
import { IonIcon } from '../ionic/ion_icon';

interface DrawerItem {
  title: MessageKey;
  icon: ReactNode;
  fontSize?: number;
  /** A line under the title: the setting's state. */
  detail?: MessageKey;
  /** The item is left out on the screen of this route. */
  route?: string;
  /**
   * The row's button calls this directly and nothing around it closes the drawer: an entry that
   * wants the drawer shut has to call closeDrawer itself, as openPage does.
   */
  onTap: () => void;
}

/** "Version 1.0.0 (1)": the app's version and build, once the platform has told them. */
function useVersionLine(): string | null {
  const container = useContainer();
  const texts = useTexts();
  const isMounted = useIsMounted();
  const [line, setLine] = useState<string | null>(null);
  // The answer may come after the drawer was closed and this component unmounted, hence the
  // isMounted check. When the details cannot be had, the rejection is swallowed, the line stays
  // null and the footer leaves it out. A new texts function runs the effect again, so the line is
  // worded anew with it.
  useEffect(() => {
    container
      .read(deviceInfoServiceProvider)
      .details()
      .then(
        ({ versionName, buildNumber }) =>
          isMounted() && setLine(texts('drawer.version', { version: versionName, build: buildNumber })),
        () => undefined,
      );
  }, [container, isMounted, texts]);
  return line;
}

/**
 * The picture serves as a mask: the span shows only through its opaque parts, so the shape counts
 * and the picture's own colours are not seen.
 */
const tinted = (picture: string): ReactNode => (
  <span className="drawer-view__picture" style={{ maskImage: `url(${picture})` }} aria-hidden="true" />
);

/**
 * The history's call leaves on the tap and goes to its screen with the navigation: the screen, built when the
 * drawer opened, is entered at once, and the answer is its own whatever comes first.
 */
function openTransactions(container: ProviderContainer): void {
  const orders = container.read(gamesRepository).apiTransactionListing();
  // Its failure is told by the screen that takes it.
  orders.catch(() => undefined);
  navigatorOf(container).push('/transactionsPage', undefined, orders);
}

/**
 * Each opening reloads the member's row and, away from the history, builds the history (the drawer's busiest
 * entry) behind the page, its number formats made while the page is idle.
 */
function useDrawerOpening(currentRoute: RouteName): void {
  const container = useContainer();
  useFirstFrame(() => {
    void container.read(brandsListingProvider.notifier).getCurrentUser();
    if (currentRoute === '/transactionsPage') return;
    whenIdle(() => prepareNumberFormats(container));
    navigatorOf(container).prepare('/transactionsPage', currentRoute);
  });
}

/** The sheets the drawer's settings open, one at a time. */
type DrawerSheet = 'language' | 'appearance' | 'appLock' | 'licences';

/** The sheet open, if any; a sheet closing late closes only itself, never the one opened after it. */
function useDrawerSheet(): {
  opened: DrawerSheet | null;
  open: (sheet: DrawerSheet) => void;
  close: (sheet: DrawerSheet) => void;
} {
  const [opened, setOpened] = useState<DrawerSheet | null>(null);
  const close = useCallback(
    (sheet: DrawerSheet) => setOpened((current) => (current === sheet ? null : current)),
    [],
  );
  return { opened, open: setOpened, close };
}

/** The drawer's entries in their order, without the one of the screen that hosts it. */
function useDrawerEntries(currentRoute: RouteName, open: (sheet: DrawerSheet) => void): DrawerItem[] {
  const container = useContainer();
  const { closeDrawer } = useDrawer();
  const lockState = useLockState();
  const launcher = useWatch(urlLauncherProvider);
  // The deployment's pages open in the platform's browser; an address that opens nothing is only logged.
  const openPage = (address: string): void => {
    void closeDrawer();
    void launchUrl(launcher, address).then(
      (opened) => opened || console.debug(`Could not launch ${address}`),
      () => console.debug(`Could not launch ${address}`),
    );
  };
  const privacyPolicyUrl = StoreLinks.privacyPolicyUrl(container);
  const accountDeletionUrl = StoreLinks.accountDeletionUrl(container);
  const items: DrawerItem[] = [
    {
      title: 'drawer.home',
      icon: <IonIcon icon={home} aria-hidden="true" />,
      fontSize: 12,
      route: '/brandsListingPage',
      onTap: () => navigatorOf(container).push('/brandsListingPage'),
    },
    {
      title: 'drawer.myCard',
      icon: tinted('/assets/ic_card.png'),
      fontSize: 12,
      route: '/cardDetailPage',
      onTap: () => navigatorOf(container).push('/cardDetailPage'),
    },
    {
      title: 'drawer.transactions',
      icon: tinted('/assets/ic_transaction.png'),
      fontSize: 12,
      route: '/transactionsPage',
      onTap: () => openTransactions(container),
    },
    {
      title: 'drawer.privacyPolicy',
      icon: <IonIcon icon={shieldCheckmark} aria-hidden="true" />,
      fontSize: 11,
      onTap: () => (privacyPolicyUrl === null ? void closeDrawer() : openPage(privacyPolicyUrl)),
    },
    ...(accountDeletionUrl === null
      ? []
      : [
          {
            title: 'drawer.deleteAccount',
            icon: <IonIcon icon={personRemove} aria-hidden="true" />,
            fontSize: 11,
            onTap: () => openPage(accountDeletionUrl),
          } satisfies DrawerItem,
        ]),
    {
      title: 'appearance.title',
      icon: <IonIcon icon={contrast} aria-hidden="true" />,
      fontSize: 12,
      onTap: () => open('appearance'),
    },
    {
      title: 'appLock.title',
      icon: <IonIcon icon={lockClosed} aria-hidden="true" />,
      fontSize: 12,
      detail: lockState,
      onTap: () => open('appLock'),
    },
    {
      title: 'language.title',
      icon: <IonIcon icon={language} aria-hidden="true" />,
      fontSize: 12,
      onTap: () => open('language'),
    },
    {
      title: 'drawer.logout',
      icon: <IonIcon icon={logOut} className="directional-icon" aria-hidden="true" />,
      onTap: () => void LogoutHelper.logout(container),
    },
  ];
  return items.filter((item) => item.route !== currentRoute);
}

/** The account header: the member the drawer was built with, or "Guest". */
function DrawerHeader({ user }: { user: User | null }): ReactNode {
  const texts = useTexts();
  return (
    <header className="drawer-view__header">
      <div className="drawer-view__avatar">
        <img src="/assets/splash_screen/splash_logo.webp" alt="" />
      </div>
      <div className="drawer-view__account">
        <div className="drawer-view__name" dir="auto" translate={user ? 'no' : undefined}>
          {user?.name ?? texts('drawer.guest')}
        </div>
        <div className="drawer-view__email" dir="auto" translate={user ? 'no' : undefined}>
          {user?.email ?? texts('drawer.noEmail')}
        </div>
      </div>
    </header>
  );
}

/** The side drawer of the logged-in screens; `currentRoute` is the route of the screen that hosts it. */
export function DrawerView({ currentRoute }: { currentRoute: RouteName }): ReactNode {
  // The holder itself, not its request state: the header keeps the user it had when the drawer was built.
  const holder = useWatch(brandsListingProvider.notifier);
  const texts = useTexts();
  const sheet = useDrawerSheet();
  const entries = useDrawerEntries(currentRoute, sheet.open);
  const versionLine = useVersionLine();

  useDrawerOpening(currentRoute);

  // Read once: a later render of this opening (the version line arriving) must not show a member loaded since.
  const [user] = useState(() => holder.currentUser);

  return (
    <nav className="drawer-view" aria-label={texts('drawer.menu')}>
      <DrawerHeader user={user} />
      <ul className="drawer-view__items">
        {entries.map((item) => (
          <li key={item.title}>
            <button type="button" className="drawer-view__item" onClick={item.onTap}>
              <span className="drawer-view__icon">{item.icon}</span>
              <span className="drawer-view__label">
                <StandardText text={texts(item.title)} fontSize={item.fontSize} />
                {item.detail ? <span className="drawer-view__detail">{texts(item.detail)}</span> : null}
              </span>
            </button>
          </li>
        ))}
      </ul>
      <LanguageSheet isOpen={sheet.opened === 'language'} onClose={() => sheet.close('language')} />
      <AppearanceSheet isOpen={sheet.opened === 'appearance'} onClose={() => sheet.close('appearance')} />
      <AppLockSheet
        owner={{ name: user?.name ?? texts('drawer.guest'), email: user?.email ?? null }}
        isOpen={sheet.opened === 'appLock'}
        onClose={() => sheet.close('appLock')}
      />
      <footer className="drawer-view__foot">
        <button type="button" className="drawer-view__licences" onClick={() => sheet.open('licences')}>
          {texts('drawer.licences')}
        </button>
        {versionLine !== null ? <div className="drawer-view__version">{versionLine}</div> : null}
      </footer>
      <OpenSourceLicences isOpen={sheet.opened === 'licences'} onClosed={() => sheet.close('licences')} />
    </nav>
  );
}
