/** The four orders of the transactions list; the text form of each is its qualified name. */
export enum TransactionSortType {
  latest = 'TransactionSortType.latest',
  oldest = 'TransactionSortType.oldest',
  amountHighToLow = 'TransactionSortType.amountHighToLow',
  amountLowToHigh = 'TransactionSortType.amountLowToHigh',
}
