/*
 * Draws the chip from the notifier's state and passes taps to it. A tap runs toggleNearest, the
 * state change redraws the chip as pressed or busy, and a returned failure becomes a snack bar
 * text.
 */
import { locationOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTexts } from '@/i18n/texts';
import { useWatch } from '@/providers/react';
import { IonIcon } from '@/widgets/ionic/ion_icon';
import { useMessages } from '@/widgets/messages';
import { nearMeProvider, positionFailureMessages } from './near_me_provider';
import './nearest_chip.css';

/** "Nearest": orders the brands by the member's distance; the position is asked for at the tap, not before. */
export function NearestChip(): ReactNode {
  const texts = useTexts();
  const nearMe = useWatch(nearMeProvider);
  const holder = useWatch(nearMeProvider.notifier);
  const messages = useMessages();
  const isLocating = nearMe.kind === 'locating';

  const toggle = async (): Promise<void> => {
    // Null covers turning on, turning off and a tap ignored while locating, so only a real failure
    // shows a message. The button stays enabled while busy because the notifier itself drops such
    // taps.
    const failure = await holder.toggleNearest();
    if (failure) messages.snackbar(texts(positionFailureMessages[failure]));
  };

  return (
    <button
      type="button"
      className="listing-chips__chip"
      aria-pressed={nearMe.kind === 'on'}
      aria-busy={isLocating}
      onClick={() => void toggle()}
    >
      <span className="listing-chips__pill nearest-chip">
        <IonIcon icon={locationOutline} aria-hidden="true" />
        {texts('nearest.chip')}
        {isLocating ? <span className="nearest-chip__spinner" aria-hidden="true" /> : null}
      </span>
    </button>
  );
}
