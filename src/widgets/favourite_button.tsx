import { heart } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTexts } from '@/i18n/texts';
import './favourite_button.css';

// The heart as a plain path, filled or only outlined by the stylesheet: cards come and go by the dozen while
// the grid scrolls, and a path is the cheapest picture to draw.
const HEART_PATH = / d='([^']*)'/.exec(heart)?.[1] ?? '';

interface FavouriteButtonProps {
  brandName: string;
  isFavourite: boolean;
  onToggle: () => void;
  className?: string;
}

/** A heart that adds the brand to the member's favourites or takes it out; a 48 px target. */
export function FavouriteButton({
  brandName,
  isFavourite,
  onToggle,
  className,
}: FavouriteButtonProps): ReactNode {
  const texts = useTexts();
  return (
    <button
      type="button"
      className={`favourite-button${className ? ` ${className}` : ''}`}
      aria-label={texts('favourites.button', { name: brandName })}
      aria-pressed={isFavourite}
      onClick={onToggle}
    >
      <span className="favourite-button__disc">
        <svg className="favourite-button__heart" viewBox="0 0 512 512" aria-hidden="true">
          <path d={HEART_PATH} />
        </svg>
      </span>
    </button>
  );
}
