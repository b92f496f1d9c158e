import { IonIcon } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { BankAccount } from '../../models/response_models/bank_accounts_response_model';
import './bank_account_box.css';

interface BankAccountBoxProps {
  /** The first account of the list, or none while the list is empty. */
  account: BankAccount | undefined;
  onCopyIban: (iban: string) => void;
  onShowAll: () => void;
}

/** The account to pay into; a tap shows every account, the copy icon copies its IBAN. */
export function BankAccountBox({ account, onCopyIban, onShowAll }: BankAccountBoxProps): ReactNode {
  if (!account) {
    return (
      <div className="bank-account-box">
        <span className="bank-account-box__empty">Korelo Network IBAN</span>
      </div>
    );
  }
  return (
    // The copy icon is a button of its own inside; the box itself is reached by a tap, as on the phone.
    // biome-ignore lint/a11y/useSemanticElements: a button cannot hold the copy button
    <div
      className="bank-account-box bank-account-box--tappable"
      role="button"
      tabIndex={0}
      aria-label="View all bank accounts"
      onClick={onShowAll}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onShowAll();
      }}
    >
      <span className="bank-account-box__bank">{account.bankName}</span>
      <span className="bank-account-box__row">
        <span className="bank-account-box__iban">{account.iban}</span>
        <button
          type="button"
          className="bank-account-box__copy"
          aria-label="Copy IBAN"
          onClick={(event) => {
            event.stopPropagation();
            onCopyIban(account.iban);
          }}
        >
          <IonIcon icon={copyOutline} aria-hidden="true" />
        </button>
      </span>
      <span className="bank-account-box__hint">Tap to view all bank accounts</span>
    </div>
  );
}
