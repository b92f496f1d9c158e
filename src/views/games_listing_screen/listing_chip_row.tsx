import type { ReactNode } from 'react';
import { useTexts } from '@/i18n/texts';
import { LISTING_CHIPS } from './listing_chips';
import { NearestChip } from './nearest_chip';
import './listing_chip_row.css';

/** The chip shown as chosen while the "Nearest" order is on. */
export const NEAREST_CHIP = 'nearest';

interface ListingChipRowProps {
  chosen: string;
  onChoose: (chipId: string) => void;
}

/**
 * The chips above the grid: which brands it shows and in which order; one is chosen at a time. "Nearest" comes
 * last and asks for the position at its tap; the others turn it off.
 */
export function ListingChipRow({ chosen, onChoose }: ListingChipRowProps): ReactNode {
  const texts = useTexts();
  return (
    <fieldset className="listing-chips" aria-label={texts('chips.label')}>
      {LISTING_CHIPS.map((chip) => (
        <button
          key={chip.id}
          type="button"
          className="listing-chips__chip"
          aria-pressed={chip.id === chosen}
          onClick={() => onChoose(chip.id)}
        >
          <span className="listing-chips__pill">{texts(chip.label)}</span>
        </button>
      ))}
      <NearestChip />
    </fieldset>
  );
}
