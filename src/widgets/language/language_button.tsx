import { language } from 'ionicons/icons';
import { type ComponentType, type ReactNode, useCallback, useEffect, useState } from 'react';
import { useTexts } from '@/i18n/texts';
import { useIsTopPage } from '@/routes/route_aware';
import { afterNextPaint } from '@/utils/after_paint';
import { whenIdle } from '@/utils/when_idle';
import { IonIcon } from '../ionic/ion_icon';
import { useMessages } from '../messages';
import type { SheetProps } from '../sheet_frame';
import { useIsMounted } from '../use_is_mounted';
import './language_button.css';

type Sheet = ComponentType<SheetProps>;

// The sheet brings Ionic's modal, which the screen holding the button does not draw: fetched once it is up.
const loadSheet = (): Promise<Sheet> => import('./language_sheet').then((module) => module.LanguageSheet);

/** "Language / زبان": readable in either language, it opens the choice of language. */
export function LanguageButton({ className }: { className: string }): ReactNode {
  const texts = useTexts();
  const messages = useMessages();
  const isMounted = useIsMounted();
  const [isOpen, setIsOpen] = useState(false);
  const [LanguageSheet, setLanguageSheet] = useState<Sheet | null>(null);

  const keep = useCallback(
    (sheet: Sheet): void => {
      if (isMounted()) setLanguageSheet(() => sheet);
    },
    [isMounted],
  );

  // Once its screen is shown (the welcome screen is built behind the splash): a failure here is told at the
  // tap, which fetches it again.
  const isShown = useIsTopPage();
  useEffect(() => {
    if (!isShown) return;
    return afterNextPaint(() => whenIdle(() => void loadSheet().then(keep, () => undefined)));
  }, [isShown, keep]);

  const open = (): void => {
    setIsOpen(true);
    // Tapped before the sheet's code arrived: it opens as soon as it is here.
    if (LanguageSheet === null)
      loadSheet().then(keep, () => {
        if (!isMounted()) return;
        setIsOpen(false);
        messages.toast(texts('pageError.title'), { tellsFailure: true });
      });
  };

  return (
    <>
      <button type="button" className={`language-button touch-target ${className}`} onClick={open}>
        <IonIcon icon={language} aria-hidden="true" />
        <span>{texts('language.title')}</span>
      </button>
      {LanguageSheet === null ? null : <LanguageSheet isOpen={isOpen} onClose={() => setIsOpen(false)} />}
    </>
  );
}
