/*
 * Draws text in a Poppins span whose size follows the CSS variable --sp: the default 14 becomes
 * calc(14 * var(--sp)). Weight defaults to 400, and colour is inherited unless given.
 */
import type { CSSProperties, ReactNode } from 'react';

interface StandardTextProps {
  text: string;
  /** In design units. */
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  color?: string;
  className?: string;
}

export function StandardText({
  text,
  fontSize = 14,
  fontWeight = 400,
  color,
  className,
}: StandardTextProps): ReactNode {
  return (
    <span
      className={className}
      style={{
        fontFamily: 'Poppins, sans-serif',
        fontSize: `calc(${fontSize} * var(--sp))`,
        fontWeight,
        color,
      }}
    >
      {text}
    </span>
  );
}
