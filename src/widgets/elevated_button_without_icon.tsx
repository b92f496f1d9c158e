/*
 * Draws a full-width button with white text on the caller's colour; its height, corners and font
 * size scale with the CSS variables --h, --r and --sp, which must be defined around it for those
 * sizes to apply.
 */
import type { ReactNode } from 'react';

interface ElevatedButtonWithoutIconProps {
  text: string;
  color: string;
  onPressed: () => void;
}

export function ElevatedButtonWithoutIcon({
  text,
  color,
  onPressed,
}: ElevatedButtonWithoutIconProps): ReactNode {
  return (
    <button
      type="button"
      className="touch-target"
      onClick={onPressed}
      style={{
        height: 'calc(40 * var(--h))',
        width: '100%',
        background: color,
        color: '#ffffff',
        border: '1px solid transparent',
        borderRadius: 'calc(8 * var(--r))',
        fontFamily: 'Poppins, sans-serif',
        fontSize: 'calc(12 * var(--sp))',
        lineHeight: 1.1,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}
