import { useEffect } from 'react';
import { onNewVersionWaiting } from '../platform/app_service_worker';
import { useMessages } from './messages';

export const NEW_VERSION_MESSAGE =
  'A new version of the app is ready. It opens the next time you start the app.';

/** Tells the member that a new version was installed; it waits for the next start, never for the form at hand. */
export function NewVersionNotice(): null {
  const messages = useMessages();
  useEffect(() => onNewVersionWaiting(() => messages.navySnackbar(NEW_VERSION_MESSAGE)), [messages]);
  return null;
}
