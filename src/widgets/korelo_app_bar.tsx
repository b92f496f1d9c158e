/*
 * Draws a fixed header whose two buttons act on things outside it: one opens the drawer through
 * the drawer's hook, the other starts the support chat with the provider container. The inbox bell
 * between them is given no props. The bar keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { useTexts } from '@/i18n/texts';
import { useContainer } from '@/providers/react';
import { useDrawer } from './drawer/side_drawer';
import { InboxBell } from './inbox/inbox_bell';
import { openWhatsApp } from './whatsapp_chat';
import './korelo_app_bar.css';

/** The top bar of the logged-in screens: menu, the programme's name and slogan, the inbox and the support chat. */
export function KoreloAppBar(): ReactNode {
  const { openDrawer } = useDrawer();
  // Taken during render because a hook cannot be called in the click handler, which hands it to
  // `openWhatsApp`.
  const container = useContainer();
  const texts = useTexts();
  // The icons are hidden from screen readers, so each button is named by its `aria-label` alone.
  return (
    <header className="korelo-app-bar">
      <button
        type="button"
        className="korelo-app-bar__menu"
        aria-label={texts('appBar.openMenu')}
        onClick={openDrawer}
      >
        <span className="korelo-app-bar__icon korelo-app-bar__icon--menu" aria-hidden="true" />
      </button>
      <div className="korelo-app-bar__title">
        <span className="korelo-app-bar__name">{texts('app.name')}</span>
        <span className="korelo-app-bar__slogan">{texts('appBar.slogan')}</span>
      </div>
      <InboxBell />
      <button
        type="button"
        className="korelo-app-bar__action"
        aria-label={texts('appBar.whatsAppSupport')}
        onClick={() => void openWhatsApp(container)}
      >
        <span className="korelo-app-bar__icon korelo-app-bar__icon--whatsapp" aria-hidden="true" />
      </button>
    </header>
  );
}
