import type { ReactNode } from 'react';
import { useTexts } from '@/i18n/texts';
import type { BankAccount } from '@/models/response_models/bank_accounts_response_model';
import { SheetFrame, type SheetProps } from '@/widgets/sheet_frame';
import './bank_accounts_dialog.css';

function DetailLine({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <p className="bank-dialog__line">
      <span className="bank-dialog__label">{label}: </span>
      <bdi className="bank-dialog__value" translate="no">
        {value}
      </bdi>
    </p>
  );
}

interface BankAccountsDialogProps extends SheetProps {
  accounts: readonly BankAccount[];
}

/** Every account of the programme, in the back end's order; closed by "Close", a tap outside or back. */
export function BankAccountsDialog({ accounts, ...sheet }: BankAccountsDialogProps): ReactNode {
  const texts = useTexts();
  return (
    <SheetFrame className="bank-dialog" label={texts('apply.bankDetails')} placement="centre" {...sheet}>
      <div className="bank-dialog__surface" role="dialog" aria-labelledby="bank-dialog-title">
        <h2 id="bank-dialog-title" className="bank-dialog__title">
          {texts('apply.bankDetails')}
        </h2>
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling list takes the focus to be scrolled by keys */}
        <ul className="bank-dialog__list" aria-label={texts('apply.bankAccounts')} tabIndex={0}>
          {accounts.map((account, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: ids are not promised to be unique; the list is fixed while shown
            <li key={index} className="bank-dialog__account">
              <DetailLine label={texts('apply.bankName')} value={account.bankName} />
              <DetailLine label={texts('apply.accountTitle')} value={account.accountTitle} />
              <DetailLine label={texts('apply.accountNo')} value={account.accountNumber} />
              <DetailLine label={texts('apply.iban')} value={account.iban} />
              <DetailLine label={texts('apply.branch')} value={account.branchName} />
              <DetailLine label={texts('apply.branchCode')} value={account.branchCode} />
            </li>
          ))}
        </ul>
        <div className="bank-dialog__actions">
          <button type="button" className="bank-dialog__close touch-target" onClick={sheet.onClose}>
            {texts('common.close')}
          </button>
        </div>
      </div>
    </SheetFrame>
  );
}
