import type { ReactNode } from 'react';
import { PlainPage } from '../../widgets/plain_page';

export default function LoginPage(): ReactNode {
  return <PlainPage title="Login" />;
}
