import type { ReactNode } from 'react';
import { LISTING_CHIPS } from './listing_chips';
import './listing_chip_row.css';

interface ListingChipRowProps {
  chosen: string;
  onChoose: (chipId: string) => void;
}

/** The chips above the grid: which brands it shows and in which order; one is chosen at a time. */
export function ListingChipRow({ chosen, onChoose }: ListingChipRowProps): ReactNode {
  return (
    <fieldset className="listing-chips" aria-label="Show brands">
      {LISTING_CHIPS.map((chip) => (
        <button
          key={chip.id}
          type="button"
          className="listing-chips__chip"
          aria-pressed={chip.id === chosen}
          onClick={() => onChoose(chip.id)}
        >
          <span className="listing-chips__pill">{chip.label}</span>
        </button>
      ))}
    </fieldset>
  );
}
