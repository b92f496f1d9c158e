import { copyOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { BankAccount } from '../../models/response_models/bank_accounts_response_model';
import './bank_account_box.css';
import { IonIcon } from '../../widgets/ionic/ion_icon';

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
    // The whole box shows every account: a button laid over it, under the copy button (buttons cannot nest).
    <div className="bank-account-box bank-account-box--tappable">
      <button
        type="button"
        className="bank-account-box__show-all"
        aria-label="View all bank accounts"
        onClick={onShowAll}
      />
      <span className="bank-account-box__bank">{account.bankName}</span>
      <span className="bank-account-box__row">
        <span className="bank-account-box__iban">{account.iban}</span>
        <button
          type="button"
          className="bank-account-box__copy"
          aria-label="Copy IBAN"
          onClick={() => onCopyIban(account.iban)}
        >
          <IonIcon icon={copyOutline} aria-hidden="true" />
        </button>
      </span>
      <span className="bank-account-box__hint">Tap to view all bank accounts</span>
    </div>
  );
}
