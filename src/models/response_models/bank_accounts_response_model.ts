import * as v from 'valibot';
import { field, listOf, type RecordValue, record } from '../record';
import { flag, integer, text } from '../schema';

/** Any JSON value in its text form (the number 7 is the text 7); missing or null give "". */
const textForm = v.pipe(
  v.optional(v.unknown(), null),
  v.transform((value): string => {
    if (value === undefined || value === null) return '';
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  }),
);

/** True exactly for the string "1" and the integer 1, the forms the back end marks an active account with. */
const activeFlag = v.pipe(
  v.optional(v.unknown(), null),
  v.transform((value): boolean => value === '1' || value === 1),
);

/** One of the programme's accounts into which a member pays for the card. */
export const BankAccount = record('BankAccount', {
  id: field('id', integer()),
  userId: field('user_id', textForm),
  bankName: field('bank_name', text()),
  accountTitle: field('account_title', text()),
  accountNumber: field('account_number', text()),
  iban: field('iban', text()),
  branchCode: field('branch_code', text()),
  branchName: field('branch_name', text()),
  swiftCode: field('swift_code', text()),
  branchAddress: field('branch_address', text()),
  active: field('active', activeFlag, (isActive) => (isActive ? '1' : '0')),
  createdAt: field('created_at', text()),
  updatedAt: field('updated_at', text()),
});
export type BankAccount = RecordValue<typeof BankAccount>;

/** The answer of "/bank-accounts". */
export const BankAccountsResponse = record('BankAccountsResponse', {
  status: field('status', flag()),
  message: field('message', text()),
  data: field('data', listOf(BankAccount), (accounts) => accounts.map(BankAccount.toJson)),
});
export type BankAccountsResponse = RecordValue<typeof BankAccountsResponse>;
