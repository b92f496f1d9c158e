import type { ReactNode } from 'react';
import { useTexts } from '@/i18n/texts';
import './auth_layout.css';

/**
 * The account screens' ground: the splash background under a 15 % white veil, one scrolling column with
 * side margins of 24. A tap outside the fields takes the focus away, which closes the keyboard.
 */
export function AuthLayout({
  children,
  className = '',
}: {
  children: ReactNode;
  className?: string;
}): ReactNode {
  const blurOnOutsideTap = (target: EventTarget): void => {
    const active = document.activeElement;
    if (active instanceof HTMLInputElement && !(target instanceof HTMLInputElement)) active.blur();
  };
  return (
    <div className="auth-layout" onPointerDown={(event) => blurOnOutsideTap(event.target)}>
      <div className={`auth-layout__column ${className}`}>{children}</div>
    </div>
  );
}

/** The app logo and title that head the account screens. */
export function AuthLogo({ width = 80 }: { width?: number }): ReactNode {
  const texts = useTexts();
  return (
    <img
      className="auth-layout__logo"
      src="/assets/splash_screen/splash_logo.webp"
      alt={texts('app.name')}
      style={{ width: `calc(${width} * var(--w))` }}
    />
  );
}

/** Field colours by focus: navy icons on a navy-tinted fill while focused, grey otherwise. */
export function fieldColors(hasFocus: boolean): { fill: string; icon: string } {
  return hasFocus
    ? { fill: 'rgb(var(--korelo-ink-rgb) / 15%)', icon: 'var(--korelo-ink)' }
    : { fill: 'var(--korelo-grey-100)', icon: 'rgb(var(--korelo-text-rgb) / 54%)' };
}
