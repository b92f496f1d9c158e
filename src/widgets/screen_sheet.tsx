import { arrowBack } from 'ionicons/icons';
import { type ReactNode, useRef } from 'react';
import { useTexts } from '@/i18n/texts';
import { useBrowserBackCloses } from '@/routes/browser_back_closes';
import { IonIcon } from './ionic/ion_icon';
import { IonModal } from './ionic/ion_modal';
import './screen_sheet.css';

interface ScreenSheetProps {
  /** The modal's own class, for its body's look and for finding it. */
  className: string;
  title: string;
  isOpen: boolean;
  /** As soon as it starts to go. */
  onWillDismiss?: () => void;
  /** After it has gone, whether by the back arrow or the back action. */
  onDidDismiss: () => void;
  /** A control at the bar's end, beside the title. */
  action?: ReactNode;
  /** The body, or what makes it from the sheet's own close. */
  children: ReactNode | ((close: () => void) => ReactNode);
}

/**
 * A sheet that covers the whole screen as a page of its own: a navy bar with the back arrow and the title, which
 * grows with larger text, over a body that scrolls. The back arrow and the back action close it.
 */
export function ScreenSheet({
  className,
  title,
  isOpen,
  onWillDismiss,
  onDidDismiss,
  action,
  children,
}: ScreenSheetProps): ReactNode {
  const modal = useRef<HTMLIonModalElement>(null);
  const texts = useTexts();
  const close = (): void => void modal.current?.dismiss();
  useBrowserBackCloses(isOpen, close);
  return (
    <IonModal
      ref={modal}
      className={`screen-sheet ${className}`}
      aria-label={title}
      isOpen={isOpen}
      onWillDismiss={onWillDismiss}
      onDidDismiss={onDidDismiss}
    >
      <div className="screen-sheet__page">
        <header className="screen-sheet__bar">
          <button
            type="button"
            className="screen-sheet__control screen-sheet__back"
            aria-label={texts('common.back')}
            onClick={close}
          >
            <IonIcon icon={arrowBack} className="directional-icon" aria-hidden="true" />
          </button>
          <h1 className="screen-sheet__title">{title}</h1>
          {action}
        </header>
        <div className="screen-sheet__body">
          {typeof children === 'function' ? children(close) : children}
        </div>
      </div>
    </IonModal>
  );
}
