/*
 * Shows a sheet with two choices for where the proof picture comes from and hands the chosen
 * source to the caller. The rows are drawn from one table, so a tap on a row calls onPick with
 * that row's source. The tap does nothing else: taking the picture, keeping it and closing the
 * sheet are left to the code behind the callbacks.
 */
import { camera, chevronForward, images } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { type MessageKey, useTexts } from '@/i18n/texts';
import type { PickImageOptions } from '@/platform/image_picker';
import { SheetFrame, type SheetProps } from '@/widgets/sheet_frame';
import './proof_picker_sheet.css';
import { IonIcon } from '@/widgets/ionic/ion_icon';

/**
 * Taken from the picker's own options, so a source renamed there makes the table below fail to
 * compile. A newly added source does not, and needs its own row.
 */
type Source = PickImageOptions['source'];

/**
 * Rows appear in this order, and source doubles as the React key, so a source may be listed only
 * once. Titles are message keys and not texts, because the table is built at module load and
 * translated at render.
 */
const OPTIONS: { source: Source; title: MessageKey; subtitle: MessageKey; icon: string }[] = [
  { source: 'camera', title: 'proof.takePhoto', subtitle: 'proof.useCamera', icon: camera },
  { source: 'gallery', title: 'proof.gallery', subtitle: 'proof.selectExisting', icon: images },
];

interface ProofPickerSheetProps extends SheetProps {
  onPick: (source: Source) => void;
}

/** Camera or gallery for the proof of payment, in a sheet as tall as its content. */
export function ProofPickerSheet({ onPick, ...sheet }: ProofPickerSheetProps): ReactNode {
  const texts = useTexts();
  // The caller's props are spread last, so one with the same name as a prop set before it wins.
  return (
    <SheetFrame className="proof-picker" label={texts('proof.picture')} placement="bottom" {...sheet}>
      <div className="proof-picker__panel">
        <div className="proof-picker__handle" aria-hidden="true" />
        <h2 className="proof-picker__title">{texts('proof.sheetTitle')}</h2>
        <p className="proof-picker__subtitle">{texts('proof.sheetSubtitle')}</p>
        {OPTIONS.map((option, index) => (
          <div key={option.source}>
            {index > 0 ? <hr className="proof-picker__divider" /> : null}
            <button type="button" className="proof-picker__option" onClick={() => onPick(option.source)}>
              <span className="proof-picker__symbol">
                <IonIcon icon={option.icon} aria-hidden="true" />
              </span>
              <span className="proof-picker__texts">
                <span className="proof-picker__option-title">{texts(option.title)}</span>
                <span className="proof-picker__option-subtitle">{texts(option.subtitle)}</span>
              </span>
              <IonIcon
                icon={chevronForward}
                className="proof-picker__chevron directional-icon"
                aria-hidden="true"
              />
            </button>
          </div>
        ))}
      </div>
    </SheetFrame>
  );
}
