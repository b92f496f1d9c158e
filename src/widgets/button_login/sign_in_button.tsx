/*
 * Draws a button whose colours and text size come from its caller, and which is enabled only while
 * it has a handler.
 */
import type { CSSProperties, ReactNode } from 'react';
import './sign_in_button.css';

interface SignInButtonProps {
  text: string;
  textColor?: string;
  /** In design units. */
  fontSize?: number;
  backgroundColor?: string;
  /** When absent the button is disabled. */
  onPressed?: () => void;
  /**
   * A submit button needs `onPressed` as well, or it stays disabled.
   */
  type?: 'button' | 'submit';
}

export function SignInButton({
  text,
  textColor = '#ffffff',
  fontSize = 16,
  backgroundColor = 'var(--korelo-navy)',
  onPressed,
  type = 'button',
}: SignInButtonProps): ReactNode {
  // Colours are set inline only while enabled, as inline values would override the stylesheet's
  // disabled look.
  return (
    <button
      type={type}
      className="sign-in-button"
      disabled={!onPressed}
      onClick={onPressed}
      style={
        {
          ...(onPressed ? { '--button-fill': backgroundColor, color: textColor } : {}),
          fontSize: `calc(${fontSize} * var(--sp))`,
        } as CSSProperties
      }
    >
      {text}
    </button>
  );
}
