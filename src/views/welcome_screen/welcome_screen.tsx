import type { ReactNode } from 'react';
import { PlainPage } from '../../widgets/plain_page';

export default function WelcomeScreen(): ReactNode {
  return <PlainPage title="Welcome" />;
}
