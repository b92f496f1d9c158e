import type { ReactNode } from 'react';
import type { BankAccount } from '../../models/response_models/bank_accounts_response_model';
import { SheetFrame, type SheetProps } from '../../widgets/sheet_frame';
import './bank_accounts_dialog.css';

function DetailLine({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <p className="bank-dialog__line">
      <span className="bank-dialog__label">{label}: </span>
      <span className="bank-dialog__value">{value}</span>
    </p>
  );
}

interface BankAccountsDialogProps extends SheetProps {
  accounts: readonly BankAccount[];
}

/** Every account of the programme, in the back end's order; closed by "Close", a tap outside or back. */
export function BankAccountsDialog({ accounts, ...sheet }: BankAccountsDialogProps): ReactNode {
  return (
    <SheetFrame className="bank-dialog" label="Bank Account Details" placement="centre" {...sheet}>
      <div className="bank-dialog__surface" role="dialog" aria-labelledby="bank-dialog-title">
        <h2 id="bank-dialog-title" className="bank-dialog__title">
          Bank Account Details
        </h2>
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling list takes the focus to be scrolled by keys */}
        <ul className="bank-dialog__list" aria-label="Bank accounts" tabIndex={0}>
          {accounts.map((account, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: ids are not promised to be unique; the list is fixed while shown
            <li key={index} className="bank-dialog__account">
              <DetailLine label="Bank Name" value={account.bankName} />
              <DetailLine label="Account Title" value={account.accountTitle} />
              <DetailLine label="Account No" value={account.accountNumber} />
              <DetailLine label="IBAN" value={account.iban} />
              <DetailLine label="Branch" value={account.branchName} />
              <DetailLine label="Branch Code" value={account.branchCode} />
            </li>
          ))}
        </ul>
        <div className="bank-dialog__actions">
          <button type="button" className="bank-dialog__close touch-target" onClick={sheet.onClose}>
            Close
          </button>
        </div>
      </div>
    </SheetFrame>
  );
}
