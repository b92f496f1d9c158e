import { Capacitor } from '@capacitor/core';
import { lockClosed } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTexts } from '@/i18n/texts';
import { useContainer, useWatch } from '@/providers/react';
import { appLockProvider } from '@/services/app_lock/app_lock_provider';
import { SignInButton } from '../button_login/sign_in_button';
import { IonIcon } from '../ionic/ion_icon';
import { useIsMounted } from '../use_is_mounted';
import { usePromptTexts } from './prompt_texts';
import './lock_screen.css';

type Attempt = 'idle' | 'asking' | 'refused' | 'failed';

/** The lock in the brand's look: nothing of the member shows behind it until they unlock. */
export default function LockScreen(): ReactNode {
  const container = useContainer();
  const texts = useTexts();
  const promptTexts = usePromptTexts();
  const isMounted = useIsMounted();
  const [attempt, setAttempt] = useState<Attempt>('idle');
  const unlockArea = useRef<HTMLDivElement>(null);

  const unlock = (): void => {
    if (attempt === 'asking') return;
    setAttempt('asking');
    container
      .read(appLockProvider.notifier)
      .unlock(promptTexts)
      .then(
        (isOpen) => isMounted() && !isOpen && setAttempt('refused'),
        (error: unknown) => {
          console.warn(`The unlock prompt failed: ${error}`);
          if (isMounted()) setAttempt('refused');
        },
      );
  };

  // The logout's code (every store it forgets) is fetched at the tap, not with the first screen.
  const signInWithPassword = (): void => {
    import('@/helper/database_helper')
      .then(({ LogoutHelper }) => LogoutHelper.logout(container))
      .catch((error: unknown) => {
        console.error('The session could not be ended from the lock:', error);
        if (isMounted()) setAttempt('failed');
      });
  };

  useEffect(() => {
    unlockArea.current?.querySelector('button')?.focus();
  }, []);

  // A phone asks as the lock shows in the foreground, as its own lock screen does (locked as the app left, it
  // asks on the way back); a browser waits for the tap its passkey prompt needs.
  const { isCovered } = useWatch(appLockProvider);
  const ask = useRef(unlock);
  ask.current = unlock;
  useEffect(() => {
    if (Capacitor.isNativePlatform() && !isCovered) ask.current();
  }, [isCovered]);

  return (
    <div className="app-lock" role="dialog" aria-modal="true" aria-labelledby="app-lock-title">
      <div className="app-lock__brand">
        <img className="app-lock__logo" src="/assets/splash_screen/splash_logo.webp" alt="" />
        <p className="app-lock__name">{texts('app.name')}</p>
      </div>
      <div className="app-lock__state">
        <IonIcon icon={lockClosed} className="app-lock__icon" aria-hidden="true" />
        <h1 id="app-lock-title" className="app-lock__title">
          {texts('appLock.locked')}
        </h1>
        <p className="app-lock__message">{texts('appLock.lockedMessage')}</p>
        <p className="app-lock__refused" role="alert">
          {attempt === 'refused'
            ? texts('appLock.refused')
            : attempt === 'failed'
              ? texts('pageError.title')
              : ''}
        </p>
      </div>
      <div className="app-lock__actions" ref={unlockArea}>
        <SignInButton text={texts('appLock.unlock')} onPressed={attempt === 'asking' ? undefined : unlock} />
        <button type="button" className="app-lock__password" onClick={signInWithPassword}>
          {texts('appLock.usePassword')}
        </button>
      </div>
    </div>
  );
}
