import { useEffect, useState } from 'react';
import type { MessageKey } from '@/i18n/texts';
import { useContainer, useWatch } from '@/providers/react';
import { appLockProvider } from '@/services/app_lock/app_lock_provider';
import { useIsMounted } from '../use_is_mounted';

/** Whether the device can verify its owner, asked while `isAsking` (a lock may have been set up since). */
export function useLockAvailability(isAsking = true): boolean | null {
  const container = useContainer();
  const isMounted = useIsMounted();
  const [isAvailable, setAvailable] = useState<boolean | null>(null);
  useEffect(() => {
    if (!isAsking) return;
    void container
      .read(appLockProvider.notifier)
      .isAvailable()
      .then((available) => isMounted() && setAvailable(available));
  }, [container, isMounted, isAsking]);
  return isAvailable;
}

/** What the drawer's entry says under "App lock": on, off, or that this device has no way to unlock. */
export function useLockState(): MessageKey {
  const { settings } = useWatch(appLockProvider);
  const isAvailable = useLockAvailability();
  if (settings !== null) return 'appLock.on';
  return isAvailable === false ? 'appLock.notAvailable' : 'appLock.off';
}
