import { language } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { useTexts } from '../../i18n/texts';
import { IonIcon } from '../ionic/ion_icon';
import { LanguageSheet } from './language_sheet';
import './language_button.css';

/** "Language / زبان": readable in either language, it opens the choice of language. */
export function LanguageButton({ className }: { className: string }): ReactNode {
  const texts = useTexts();
  const [isOpen, setIsOpen] = useState(false);
  return (
    <>
      <button
        type="button"
        className={`language-button touch-target ${className}`}
        onClick={() => setIsOpen(true)}
      >
        <IonIcon icon={language} aria-hidden="true" />
        <span>{texts('language.title')}</span>
      </button>
      <LanguageSheet isOpen={isOpen} onClose={() => setIsOpen(false)} />
    </>
  );
}
