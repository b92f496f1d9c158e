import { useEffect } from 'react';
import { appUpdatesService } from '../platform/app_updates';
import { useContainer } from '../providers/react';
import { useMessages } from './messages';

export const NEW_VERSION_MESSAGE =
  'A new version of the app is ready. It opens the next time you start the app.';

/** Tells the member that a new version was installed; it waits for the next start, never for the form at hand. */
export function NewVersionNotice(): null {
  const container = useContainer();
  const messages = useMessages();
  useEffect(
    () =>
      container.read(appUpdatesService).onNewVersionWaiting(() => messages.navySnackbar(NEW_VERSION_MESSAGE)),
    [container, messages],
  );
  return null;
}
