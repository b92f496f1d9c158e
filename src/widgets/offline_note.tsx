import { format } from 'date-fns';
import { cloudOfflineOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './offline_note.css';
import { IonIcon } from './ionic/ion_icon';

/** "offline — shown as of 5 Jan 2026, 9:15 AM": what the member sees is the copy loaded then. */
export function offlineNoteText(asOf: Date): string {
  return `offline — shown as of ${format(asOf, 'd MMM yyyy, h:mm a')}`;
}

/** The line above a screen's content while it shows the copy kept for use with no network. */
export function OfflineNote({ asOf }: { asOf: Date | null }): ReactNode {
  if (asOf === null) return null;
  return (
    <p className="offline-note" role="status">
      <IonIcon icon={cloudOfflineOutline} className="offline-note__icon" aria-hidden="true" />
      {offlineNoteText(asOf)}
    </p>
  );
}
