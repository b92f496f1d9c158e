/*
 * Asks for an email address and has a one-time code sent to it. A tap on the button runs the
 * validation, then the online check, then the notifier's call. The answer returns through the
 * provider's state, where the reaction shows its message and opens the code screen, so everything
 * after the sending hangs on that reaction.
 */
import { mailOutline } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { useTexts } from '@/i18n/texts';
import { SendOtpRequest } from '@/models/request_models/send_otp_request';
import { useContainer, useWatch } from '@/providers/react';
import { navigatorOf } from '@/routes/app_navigator';
import { useApiStateReaction } from '@/widgets/api_state_reaction';
import { AccountField } from '@/widgets/auth_layout/account_field';
import { AccountHeader } from '@/widgets/auth_layout/account_header';
import { AuthLayout } from '@/widgets/auth_layout/auth_layout';
import { whenOnline } from '@/widgets/auth_layout/when_online';
import { SignInButton } from '@/widgets/button_login/sign_in_button';
import { useMessages } from '@/widgets/messages';
import { emailFieldFocusProvider, forgotPasswordProvider } from './forgot_password_provider';
import { validateForgotEmail } from './forgot_password_validation';
import './forgot_password_screen.css';

export default function ForgotPasswordScreen(): ReactNode {
  const container = useContainer();
  const messages = useMessages();
  const texts = useTexts();
  const [email, setEmail] = useState('');
  const forgotPassword = useWatch(forgotPasswordProvider.notifier);

  const { submit } = useApiStateReaction(forgotPasswordProvider, (answer) => {
    // The provider also carries answers to password resets, and the answer can be absent; both
    // cases are passed over.
    if (answer?.kind !== 'sendOtp') return;
    // A call can end in DATA and still carry a false status. The toast is then marked as telling a
    // failure and the screen stays open.
    messages.toast(answer.response.message, { tellsFailure: !answer.response.status });
    if (answer.response.status) navigatorOf(container).replace('/otpScreen', { email: email.trim() });
  });

  // The inner void drops the request's promise, so the promise returned here does not wait for the
  // answer.
  const apiCall = (): Promise<void> =>
    whenOnline(container, () => void forgotPassword.apiSendForgotOtp(new SendOtpRequest(email.trim())));

  // Returns undefined when the validation stops the sending. A text of blanks only is trimmed to
  // '' first, so it gets the message for a missing address and not the one for an invalid address.
  const validateAndSendOtp = (): Promise<void> | undefined => {
    const failure = validateForgotEmail(email.trim());
    if (failure) {
      messages.toast(texts(failure));
      return;
    }
    return apiCall();
  };

  return (
    <AuthLayout>
      <AccountHeader title={texts('forgot.title')} subtitle={texts('forgot.subtitle')} />
      <AccountField
        value={email}
        onChangeText={setEmail}
        hintText={texts('field.email')}
        icon={mailOutline}
        keyboardType="emailAddress"
        textInputAction="done"
        obscureText={false}
        focusProvider={emailFieldFocusProvider}
        autoComplete="email"
      />
      <div className="forgot-password__action">
        <SignInButton
          text={texts('forgot.sendOtp')}
          fontSize={13}
          onPressed={() => submit(validateAndSendOtp)}
        />
      </div>
    </AuthLayout>
  );
}
