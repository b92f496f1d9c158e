import { copyOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTexts } from '@/i18n/texts';
import type { BankAccount } from '@/models/response_models/bank_accounts_response_model';
import './bank_account_box.css';
import { IonIcon } from '@/widgets/ionic/ion_icon';

interface BankAccountBoxProps {
  /** The first account of the list, or none while the list is empty. */
  account: BankAccount | undefined;
  onCopyIban: (iban: string) => void;
  onShowAll: () => void;
}

/** The account to pay into; a tap shows every account, the copy icon copies its IBAN. */
export function BankAccountBox({ account, onCopyIban, onShowAll }: BankAccountBoxProps): ReactNode {
  const texts = useTexts();
  if (!account) {
    return (
      <div className="bank-account-box">
        <span className="bank-account-box__empty">{texts('apply.networkIban')}</span>
      </div>
    );
  }
  return (
    // The whole box shows every account: a button laid over it, under the copy button (buttons cannot nest).
    <div className="bank-account-box bank-account-box--tappable">
      <button
        type="button"
        className="bank-account-box__show-all"
        aria-label={texts('apply.viewAllAccounts')}
        onClick={onShowAll}
      />
      <span className="bank-account-box__bank" dir="auto" translate="no">
        {account.bankName}
      </span>
      <span className="bank-account-box__row">
        <bdi className="bank-account-box__iban" translate="no">
          {account.iban}
        </bdi>
        <button
          type="button"
          className="bank-account-box__copy"
          aria-label={texts('apply.copyIban')}
          onClick={() => onCopyIban(account.iban)}
        >
          <IonIcon icon={copyOutline} aria-hidden="true" />
        </button>
      </span>
      <span className="bank-account-box__hint">{texts('apply.tapToViewAll')}</span>
    </div>
  );
}
