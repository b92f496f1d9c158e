/*
 * Renders a plain page titled "Sign Up", without a form.
 */
import type { ReactNode } from 'react';
import { PlainPage } from '../../widgets/plain_page';

export default function SignupPage(): ReactNode {
  return <PlainPage title="Sign Up" />;
}
