import type { ReactNode } from 'react';
import { PlainPage } from '../../widgets/plain_page';

export default function ResetPasswordScreen(_props: { email: string; otp: string }): ReactNode {
  return <PlainPage title="Reset Password" />;
}
