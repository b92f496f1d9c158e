import { notificationsOutline } from 'ionicons/icons';
import { lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { formatWholeNumber, useWriting } from '@/i18n/writing';
import { useContainer, useWatch } from '@/providers/react';
import { inboxProvider } from '@/services/inbox/inbox_provider';
import { IonIcon } from '@/widgets/ionic/ion_icon';
import './inbox_bell.css';

// Fetched at the first tap: most visits never open it.
const InboxSheet = lazy(() => import('./inbox_sheet'));

// More than this reads as "99+" on the badge; the accessible name says the whole count.
const BADGE_MOST = 99;

/** The app bar's bell: the member's unread messages, and the inbox at a tap. */
export function InboxBell(): ReactNode {
  const container = useContainer();
  const { unread } = useWatch(inboxProvider);
  const writing = useWriting();
  const [isOpen, setOpen] = useState(false);
  const [hasOpened, setHasOpened] = useState(false);

  useEffect(() => {
    void container.read(inboxProvider.notifier).load();
  }, [container]);

  const badge =
    unread > BADGE_MOST ? `${formatWholeNumber(BADGE_MOST, writing)}+` : formatWholeNumber(unread, writing);
  return (
    <>
      <button
        type="button"
        className="inbox-bell"
        aria-label={writing.texts('inbox.bell', { count: unread })}
        onClick={() => {
          setHasOpened(true);
          setOpen(true);
        }}
      >
        <IonIcon icon={notificationsOutline} className="inbox-bell__icon" aria-hidden="true" />
        {unread > 0 ? (
          <span className="inbox-bell__badge" aria-hidden="true">
            {badge}
          </span>
        ) : null}
      </button>
      {hasOpened ? (
        <Suspense fallback={null}>
          <InboxSheet isOpen={isOpen} onClose={() => setOpen(false)} />
        </Suspense>
      ) : null}
    </>
  );
}
