/*
 * Offers the appearance choices as radio options in a bottom sheet and passes the pick to the
 * appearance provider. The provider's `choice` marks the current option, so the sheet holds no
 * state.
 */
import type { ReactNode } from 'react';
import { type MessageKey, useTexts } from '@/i18n/texts';
import { useContainer, useWatch } from '@/providers/react';
import { APPEARANCE_CHOICES, type AppearanceChoice, appearanceProvider } from '@/theme/appearance';
import { Option } from '../language/language_sheet';
import { useMessages } from '../messages';
import { SheetFrame, type SheetProps } from '../sheet_frame';
import '../language/language_sheet.css';
import './appearance_sheet.css';

/**
 * Typed as a full `Record`, so a new appearance choice does not compile until it has a text key
 * here.
 */
const NAMES: Record<AppearanceChoice, MessageKey> = {
  system: 'appearance.system',
  light: 'appearance.light',
  dark: 'appearance.dark',
};

/** System, Light or Dark, in a sheet from the bottom; a pick applies at once and closes it. */
export function AppearanceSheet(sheet: SheetProps): ReactNode {
  const container = useContainer();
  const { choice } = useWatch(appearanceProvider);
  const texts = useTexts();
  const { toast } = useMessages();

  const choose = (picked: AppearanceChoice): void => {
    // Closes first, without waiting for the choice to be stored. A failure therefore arrives when
    // the sheet has already been told to close, and is told by a toast rather than inside it.
    sheet.onClose();
    container
      .read(appearanceProvider.notifier)
      .choose(picked)
      .catch((error: unknown) => {
        console.error('The appearance could not be kept:', error);
        toast(texts('pageError.title'));
      });
  };

  return (
    <SheetFrame className="appearance-sheet" label={texts('appearance.title')} placement="bottom" {...sheet}>
      <div className="language-sheet__panel">
        <fieldset className="language-sheet__group">
          <legend className="language-sheet__title">{texts('appearance.title')}</legend>
          {APPEARANCE_CHOICES.map((each) => (
            <Option
              key={each}
              group="appearance"
              name={texts(NAMES[each])}
              isChosen={choice === each}
              onChoose={() => choose(each)}
            />
          ))}
        </fieldset>
      </div>
    </SheetFrame>
  );
}
