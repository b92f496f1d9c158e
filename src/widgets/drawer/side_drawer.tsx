import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useTexts } from '@/i18n/texts';
import { useBrowserBackCloses } from '@/routes/browser_back_closes';
import { useIsTopPage } from '@/routes/route_aware';
import './side_drawer.css';
import { IonMenu } from '../ionic/ion_menu';

interface DrawerControls {
  openDrawer(): void;
  closeDrawer(): Promise<void>;
}

const noDrawer: DrawerControls = { openDrawer: () => {}, closeDrawer: async () => {} };
const DrawerContext = createContext<DrawerControls>(noDrawer);

/** The side drawer of the screen this is drawn in; on a screen without one, both controls do nothing. */
export function useDrawer(): DrawerControls {
  return useContext(DrawerContext);
}

// Longer than the page transition, so that the drawer is not seen going away under the page coming in.
const HIDE_AFTER_MS = 320;

/**
 * A screen with a side drawer. The drawer's content exists only while the drawer is open, so it is built
 * afresh at every opening. A drawer left open under a pushed screen is put away while that screen is on top
 * (the back button must close that screen, not the hidden drawer) and is open again on return.
 */
export function SideDrawer({ drawer, children }: { drawer: ReactNode; children: ReactNode }): ReactNode {
  const contentId = `side-drawer-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const menu = useRef<HTMLIonMenuElement>(null);
  const texts = useTexts();
  const [isOpen, setIsOpen] = useState(false);
  const isShown = useRef(false);
  const focusBeforeOpening = useRef<HTMLElement | null>(null);
  const reopensOnReturn = useRef(false);
  const isTopPage = useIsTopPage();

  const openDrawer = useCallback(() => {
    // The menu blurs whatever has the focus before it opens: remember the opener first.
    if (document.activeElement instanceof HTMLElement) focusBeforeOpening.current = document.activeElement;
    void menu.current?.open();
  }, []);
  const closeDrawer = useCallback(async () => {
    const element = menu.current;
    if (!element || (await element.close())) return;
    // The menu ignores a close while it is still sliding in: close once it is in.
    if (isShown.current) element.addEventListener('ionDidOpen', () => void element.close(), { once: true });
  }, []);
  const controls = useMemo(() => ({ openDrawer, closeDrawer }), [openDrawer, closeDrawer]);
  useBrowserBackCloses(isOpen, () => void closeDrawer());

  useEffect(() => {
    if (isTopPage) {
      if (reopensOnReturn.current) void menu.current?.open(false);
      reopensOnReturn.current = false;
      return;
    }
    const timer = setTimeout(async () => {
      if (await menu.current?.isOpen()) {
        reopensOnReturn.current = true;
        await menu.current?.close(false);
      }
    }, HIDE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [isTopPage]);

  return (
    <DrawerContext.Provider value={controls}>
      <div className="side-drawer">
        <IonMenu
          ref={menu}
          contentId={contentId}
          menuId={contentId}
          type="overlay"
          swipeGesture={isTopPage}
          className="side-drawer__menu"
          // The toolkit's own name for the panel, in the language shown.
          aria-label={texts('drawer.sideMenu')}
          onIonWillOpen={() => {
            isShown.current = true;
            setIsOpen(true);
          }}
          onIonDidOpen={() => {
            menu.current?.querySelector<HTMLElement>('button, a[href]')?.focus();
          }}
          onIonDidClose={() => {
            isShown.current = false;
            setIsOpen(false);
            // Put away under a pushed screen: the focus stays on that screen, and comes back with the drawer.
            if (reopensOnReturn.current) return;
            // The focus goes back to what opened the drawer (the menu button), unless it moved on meanwhile.
            const opener = focusBeforeOpening.current;
            focusBeforeOpening.current = null;
            const isFocusLost =
              document.activeElement === document.body || menu.current?.contains(document.activeElement);
            if (opener?.isConnected && isFocusLost) opener.focus();
          }}
        >
          {isOpen ? drawer : null}
        </IonMenu>
        <div id={contentId} className="side-drawer__content">
          {children}
        </div>
      </div>
    </DrawerContext.Provider>
  );
}
