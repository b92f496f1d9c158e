/*
 * Shows a modal alert while the internet dialog flag is set and draws nothing otherwise. The flag
 * is only watched here, never written, so whatever sets it decides when the alert comes and goes.
 * While it is up, back navigation is blocked and the focus moves into it. Its one button asks the
 * exit service to leave the app.
 */
import { close } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef } from 'react';
import { useTexts } from '@/i18n/texts';
import { appExitService } from '@/platform/app_exit';
import { useContainer, useWatch } from '@/providers/react';
import { navigatorOf } from '@/routes/app_navigator';
import { internetDialogProvider } from '@/utils/connection_status_singleton';
import { ElevatedButtonWithoutIcon } from '../elevated_button_without_icon';
import './no_internet_dialog.css';
import { IonIcon } from '../ionic/ion_icon';

/** The no-internet error dialog. Neither an outside tap nor the back button closes it. */
export function NoInternetDialogHost(): ReactNode {
  const container = useContainer();
  const texts = useTexts();
  const isShown = useWatch(internetDialogProvider);
  const dialog = useRef<HTMLDivElement>(null);
  // What blockBack returns is handed to React as the effect's cleanup, so the block ends when the
  // flag falls or the host unmounts.
  useEffect(
    () => (isShown ? navigatorOf(container).blockBack('no-internet-dialog') : undefined),
    [isShown, container],
  );
  // The dialog takes the focus, so that a screen reader reads it and the keyboard reaches its one button.
  useEffect(() => {
    if (isShown) dialog.current?.querySelector('button')?.focus();
  }, [isShown]);
  // Must stay below the hooks: React needs the same hooks to run on every render, shown or not.
  if (!isShown) return null;
  return (
    <div
      ref={dialog}
      className="no-internet-dialog"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="no-internet-title"
    >
      <div className="no-internet-dialog__card">
        <div className="no-internet-dialog__icon">
          <IonIcon icon={close} aria-hidden="true" />
        </div>
        <div id="no-internet-title" className="no-internet-dialog__title">
          {texts('common.noInternet')}
        </div>
        <div className="no-internet-dialog__text">{texts('internetDialog.message')}</div>
        <ElevatedButtonWithoutIcon
          text={texts('common.close')}
          color="#2E7D32"
          onPressed={() => void container.read(appExitService).exitApp()}
        />
      </div>
    </div>
  );
}
