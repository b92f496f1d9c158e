import type { ReactNode } from 'react';
import { PlainPage } from '../../widgets/plain_page';

export default function ForgotPasswordScreen(): ReactNode {
  return <PlainPage title="Forgot Password" />;
}
