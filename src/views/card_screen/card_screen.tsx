import type { ReactNode } from 'react';
import { PlainPage } from '../../widgets/plain_page';

export default function MyCardScreen(): ReactNode {
  return <PlainPage title="My Card" />;
}
