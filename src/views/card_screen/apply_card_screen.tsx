import type { ReactNode } from 'react';
import { PlainPage } from '../../widgets/plain_page';

export default function ApplyCardScreen(): ReactNode {
  return <PlainPage title="Apply for Card" />;
}
