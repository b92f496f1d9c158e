import { camera, chevronForward, images } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { PickImageOptions } from '../../platform/image_picker';
import { SheetFrame, type SheetProps } from '../../widgets/sheet_frame';
import './proof_picker_sheet.css';
import { IonIcon } from '../../widgets/ionic/ion_icon';

type Source = PickImageOptions['source'];

const OPTIONS: { source: Source; title: string; subtitle: string; icon: string }[] = [
  { source: 'camera', title: 'Take Photo', subtitle: 'Use your camera', icon: camera },
  { source: 'gallery', title: 'Choose from Gallery', subtitle: 'Select existing photo', icon: images },
];

interface ProofPickerSheetProps extends SheetProps {
  onPick: (source: Source) => void;
}

/** Camera or gallery for the proof of payment, in a sheet as tall as its content. */
export function ProofPickerSheet({ onPick, ...sheet }: ProofPickerSheetProps): ReactNode {
  return (
    <SheetFrame className="proof-picker" label="Payment proof" placement="bottom" {...sheet}>
      <div className="proof-picker__panel">
        <div className="proof-picker__handle" aria-hidden="true" />
        <h2 className="proof-picker__title">Upload Payment Proof</h2>
        <p className="proof-picker__subtitle">Choose an option to upload image</p>
        {OPTIONS.map((option, index) => (
          <div key={option.source}>
            {index > 0 ? <hr className="proof-picker__divider" /> : null}
            <button type="button" className="proof-picker__option" onClick={() => onPick(option.source)}>
              <span className="proof-picker__symbol">
                <IonIcon icon={option.icon} aria-hidden="true" />
              </span>
              <span className="proof-picker__texts">
                <span className="proof-picker__option-title">{option.title}</span>
                <span className="proof-picker__option-subtitle">{option.subtitle}</span>
              </span>
              <IonIcon icon={chevronForward} className="proof-picker__chevron" aria-hidden="true" />
            </button>
          </div>
        ))}
      </div>
    </SheetFrame>
  );
}
