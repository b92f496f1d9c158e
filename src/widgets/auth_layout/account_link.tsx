import type { ReactNode } from 'react';
import './account_link.css';

/** A bold navy text button of the account screens ("Sign In", "Resend OTP"). */
export function AccountLink({ text, onPressed }: { text: string; onPressed: () => void }): ReactNode {
  return (
    <button type="button" className="account-link touch-target" onClick={onPressed}>
      {text}
    </button>
  );
}
