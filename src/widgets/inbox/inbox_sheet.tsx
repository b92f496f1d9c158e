/*
 * Lists the member's messages in a sheet, where each can be opened or deleted and all can be
 * marked read at once. Entries and the unread count come from the watched inbox state, while
 * changes go through its notifier. Opening a message takes two steps: the tap stores the target in
 * a ref and closes the sheet, and the dismissal handler then hands that target to the notification
 * router. The sheet's default export is what lets it be loaded lazily.
 */
import { trashOutline } from 'ionicons/icons';
import { type ReactNode, useRef } from 'react';
import { formatDateTime, useWriting } from '@/i18n/writing';
import { useContainer, useWatch } from '@/providers/react';
import type { InboxEntry } from '@/services/inbox/inbox_entries';
import { inboxProvider } from '@/services/inbox/inbox_provider';
import { openNotificationTarget } from '@/services/notification_router';
import type { NotificationTarget } from '@/services/notification_target';
import { IonIcon } from '@/widgets/ionic/ion_icon';
import { ScreenSheet } from '@/widgets/screen_sheet';
import type { SheetProps } from '@/widgets/sheet_frame';
import './inbox_sheet.css';

/** The member's inbox over the screen: every message received, newest first. */
export default function InboxSheet({ isOpen, onClose }: SheetProps): ReactNode {
  const container = useContainer();
  // Read, not watched: the notifier is needed only for its actions, and the watch below is what
  // redraws the list.
  const inbox = container.read(inboxProvider.notifier);
  const { entries, unread } = useWatch(inboxProvider);
  const { texts } = useWriting();
  // A tapped entry's target opens once the inbox has gone, as from the notification itself.
  const toOpen = useRef<NotificationTarget | null>(null);

  return (
    <ScreenSheet
      className="inbox"
      title={texts('inbox.title')}
      isOpen={isOpen}
      // Closed as soon as it starts to go, so that a tap on the bell meanwhile opens it again.
      onWillDismiss={onClose}
      onDidDismiss={() => {
        // A sheet dismissed without a tap on an entry gets here too, and then passes null on.
        const target = toOpen.current;
        // Emptied before the target opens; otherwise the next plain dismissal would open the same
        // target again.
        toOpen.current = null;
        void openNotificationTarget(container, target);
      }}
      action={
        unread > 0 ? (
          <button
            type="button"
            className="screen-sheet__control inbox__mark-all"
            onClick={() => void inbox.markAllRead()}
          >
            {texts('inbox.markAllRead')}
          </button>
        ) : null
      }
    >
      {(close) =>
        entries.length === 0 ? (
          <div className="inbox__empty">
            <p className="inbox__empty-title">{texts('inbox.empty')}</p>
            <p className="inbox__empty-hint">{texts('inbox.emptyHint')}</p>
          </div>
        ) : (
          <ul className="inbox__list">
            {entries.map((entry) => (
              <InboxRow
                key={entry.id}
                entry={entry}
                onOpen={() => {
                  void inbox.markRead(entry.id);
                  // Stored before the close, because the dismissal handler reads it. Marking as
                  // read is not awaited, so the sheet does not wait for it.
                  toOpen.current = entry.target;
                  close();
                }}
                onDelete={() => void inbox.remove(entry.id)}
              />
            ))}
          </ul>
        )
      }
    </ScreenSheet>
  );
}

interface InboxRowProps {
  entry: InboxEntry;
  onOpen: () => void;
  onDelete: () => void;
}

/**
 * Opening and deleting are sibling buttons, so a tap on delete does not also open the message. The
 * received time must make a valid date, as toISOString throws on an invalid one.
 */
function InboxRow({ entry, onOpen, onDelete }: InboxRowProps): ReactNode {
  const writing = useWriting();
  const { texts } = writing;
  // Messages without their own words read as their notification did.
  const title = entry.title ?? texts('notification.fallbackTitle');
  // Title and body fall back separately: a message with a title but a null body shows its own
  // title over the fallback text. Only the message's own words are kept from translation. An empty
  // string is not replaced, since ?? passes over null and undefined alone.
  const body = entry.body ?? texts('notification.fallbackBody');
  return (
    <li className={`inbox-entry${entry.isRead ? '' : ' inbox-entry--unread'}`}>
      <button type="button" className="inbox-entry__open" onClick={onOpen}>
        {entry.isRead ? null : <span className="sr-only">{texts('inbox.unread')}</span>}
        <span className="inbox-entry__title" dir="auto" translate={entry.title === null ? undefined : 'no'}>
          {title}
        </span>
        <span className="inbox-entry__text" dir="auto" translate={entry.body === null ? undefined : 'no'}>
          {body}
        </span>
        <time className="inbox-entry__time" dateTime={new Date(entry.receivedAt).toISOString()}>
          {formatDateTime(new Date(entry.receivedAt), writing)}
        </time>
      </button>
      <button
        type="button"
        className="inbox-entry__delete"
        aria-label={texts('inbox.delete', { title })}
        onClick={onDelete}
      >
        <IonIcon icon={trashOutline} aria-hidden="true" />
      </button>
    </li>
  );
}
