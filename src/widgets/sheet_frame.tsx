import type { ReactNode } from 'react';
import { IonModal } from './ionic/ion_modal';
import './sheet_frame.css';

/** What the screen holding a sheet gives it. */
export interface SheetProps {
  isOpen: boolean;
  /** After it has gone, whether by a choice, a tap outside or the back action. */
  onClose: () => void;
}

interface SheetFrameProps extends SheetProps {
  /** The modal's own class, which gives it its look. */
  className: string;
  label: string;
  /** From the bottom as tall as its content, or a dialog in the middle. */
  placement: 'bottom' | 'centre';
  children: ReactNode;
}

const FROM_THE_BOTTOM: { breakpoints: number[]; initialBreakpoint: number; handle: boolean } = {
  breakpoints: [0, 1],
  initialBreakpoint: 1,
  handle: false,
};

/** The frame of the app's small modals: white, as tall as their content, closed by a tap outside or back. */
export function SheetFrame({
  className,
  label,
  isOpen,
  placement,
  onClose,
  children,
}: SheetFrameProps): ReactNode {
  return (
    <IonModal
      className={`sheet-frame ${className}`}
      aria-label={label}
      isOpen={isOpen}
      {...(placement === 'bottom' ? FROM_THE_BOTTOM : {})}
      onDidDismiss={onClose}
    >
      {children}
    </IonModal>
  );
}
