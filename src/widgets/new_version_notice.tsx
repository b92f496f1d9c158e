import { useEffect } from 'react';
import { textsOf } from '@/i18n/texts';
import { appUpdatesService } from '@/platform/app_updates';
import { useContainer } from '@/providers/react';
import { useMessages } from './messages';

/** Tells the member that a new version was installed; it waits for the next start, never for the form at hand. */
export function NewVersionNotice(): null {
  const container = useContainer();
  const messages = useMessages();
  useEffect(
    () =>
      container
        .read(appUpdatesService)
        .onNewVersionWaiting(() => messages.navySnackbar(textsOf(container)('update.newVersion'))),
    [container, messages],
  );
  return null;
}
