/*
 * Renders a plain page titled "Transactions", with no state of its own.
 */
import type { ReactNode } from 'react';
import { PlainPage } from '../../widgets/plain_page';

export default function TransactionsScreen(): ReactNode {
  return <PlainPage title="Transactions" />;
}
