import { cloudOfflineOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ENGLISH_WRITING, formatDateTime, useWriting } from '@/i18n/writing';
import './offline_note.css';
import { IonIcon } from './ionic/ion_icon';

/** "offline — shown as of 5 Jan 2026, 9:15 AM": what the member sees is the copy loaded then. */
export function offlineNoteText(asOf: Date, writing = ENGLISH_WRITING): string {
  return writing.texts('offline.shownAsOf', {
    time: formatDateTime(asOf, writing),
  });
}

/** The line above a screen's content while it shows the copy kept for use with no network. */
export function OfflineNote({ asOf }: { asOf: Date | null }): ReactNode {
  const writing = useWriting();
  if (asOf === null) return null;
  return (
    <p className="offline-note" role="status">
      <IonIcon icon={cloudOfflineOutline} className="offline-note__icon" aria-hidden="true" />
      {offlineNoteText(asOf, writing)}
    </p>
  );
}
