/*
 * Takes a new password twice and sends it together with the email address and code the screen was
 * opened with. A tap on the button runs the validation, the online check and the request in turn.
 * The answer returns through the shared provider's state, where the reaction shows its message
 * and, on success, opens the login page. The code reaches the back end with this request, so a
 * refused code comes to light here and not on the code screen.
 */
import { lockClosed, lockClosedOutline } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { useTexts } from '@/i18n/texts';
import { ResetPasswordRequest } from '@/models/request_models/reset_password_request';
import { useContainer, useWatch } from '@/providers/react';
import { navigatorOf } from '@/routes/app_navigator';
import { useApiStateReaction } from '@/widgets/api_state_reaction';
import { AccountHeader } from '@/widgets/auth_layout/account_header';
import { AuthLayout } from '@/widgets/auth_layout/auth_layout';
import { PasswordField } from '@/widgets/auth_layout/password_field';
import { whenOnline } from '@/widgets/auth_layout/when_online';
import { SignInButton } from '@/widgets/button_login/sign_in_button';
import { useMessages } from '@/widgets/messages';
import {
  confirmPasswordFieldFocusProvider,
  forgotPasswordProvider,
  obscureConfirmPasswordProvider,
  obscureNewPasswordProvider,
  passwordFieldFocusProvider,
} from './forgot_password_provider';
import { validateNewPassword } from './forgot_password_validation';
import './forgot_password_screen.css';

/**
 * email and otp are fixed for the life of the screen and have no field here; only the two password
 * entries are state.
 */
export default function ResetPasswordScreen({ email, otp }: { email: string; otp: string }): ReactNode {
  const container = useContainer();
  const messages = useMessages();
  const texts = useTexts();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const forgotPassword = useWatch(forgotPasswordProvider.notifier);

  const { submit } = useApiStateReaction(forgotPasswordProvider, (answer) => {
    // An answer to a request for a code has another kind and is passed over, so it can never lead
    // to the login page.
    if (answer?.kind !== 'resetPassword') return;
    messages.toast(answer.response.message, { tellsFailure: !answer.response.status });
    // With a false status there is no navigation, and both entries stay in the fields for another
    // attempt.
    if (answer.response.status) navigatorOf(container).replace('/login');
  });

  // The request is built inside the callback, so it exists only once whenOnline runs it. The inner
  // void drops the promise of the call, whose outcome arrives through the reaction above.
  const apiCall = (): Promise<void> =>
    whenOnline(
      container,
      () =>
        void forgotPassword.apiResetPassword(
          new ResetPasswordRequest(email.trim(), otp.trim(), password.trim()),
        ),
    );

  // The entries are compared as typed: 'secret1' and 'secret1 ' differ by a blank, so the toast
  // says they do not match and nothing is sent.
  const validateAndReset = (): Promise<void> | undefined => {
    const failure = validateNewPassword(password, confirmation);
    if (failure) {
      messages.toast(texts(failure));
      return;
    }
    return apiCall();
  };

  // Each field gets its own obscure and focus provider, so revealing one entry leaves the other
  // hidden. Sharing one provider would make both switch together.
  return (
    <AuthLayout>
      <AccountHeader title={texts('reset.title')} />
      <PasswordField
        value={password}
        onChangeText={setPassword}
        hintText={texts('reset.newPassword')}
        icon={lockClosed}
        textInputAction="done"
        obscureProvider={obscureNewPasswordProvider}
        eyeWhileHidden="open"
        eyeLabels={{ show: 'reset.showNewPassword', hide: 'reset.hideNewPassword' }}
        focusProvider={passwordFieldFocusProvider}
        autoComplete="new-password"
      />
      <div className="forgot-password__gap" />
      <PasswordField
        value={confirmation}
        onChangeText={setConfirmation}
        hintText={texts('reset.confirmPassword')}
        icon={lockClosedOutline}
        textInputAction="done"
        obscureProvider={obscureConfirmPasswordProvider}
        eyeWhileHidden="open"
        eyeLabels={{ show: 'reset.showConfirmation', hide: 'reset.hideConfirmation' }}
        focusProvider={confirmPasswordFieldFocusProvider}
        autoComplete="new-password"
      />
      <div className="forgot-password__action">
        <SignInButton text={texts('reset.update')} fontSize={13} onPressed={() => submit(validateAndReset)} />
      </div>
    </AuthLayout>
  );
}
