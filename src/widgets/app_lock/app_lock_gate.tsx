import { lazy, type ReactNode, Suspense, useLayoutEffect } from 'react';
import { useWatch } from '@/providers/react';
import { appLockProvider } from '@/services/app_lock/app_lock_provider';
import './lock_screen.css';

// Its code comes only for a member with the lock on; until it is here the plain cover hides the app.
const LockScreen = lazy(() => import('./lock_screen'));

const cover = <div className="app-lock app-lock--cover" aria-hidden="true" />;

/** Over every screen: the lock while locked, a plain cover while the app is away with the lock on. */
export function AppLockGate(): ReactNode {
  const { isLocked, isCovered } = useWatch(appLockProvider);
  const isHidden = isLocked || isCovered;
  useLayoutEffect(() => {
    document.documentElement.classList.toggle('app-locked', isHidden);
  }, [isHidden]);
  if (isLocked)
    return (
      <Suspense fallback={cover}>
        <LockScreen />
      </Suspense>
    );
  return isCovered ? cover : null;
}
