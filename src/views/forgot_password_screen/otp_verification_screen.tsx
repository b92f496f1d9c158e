import type { ReactNode } from 'react';
import { PlainPage } from '../../widgets/plain_page';

export default function OtpVerificationScreen(_props: { email: string }): ReactNode {
  return <PlainPage title="OTP Verification" />;
}
