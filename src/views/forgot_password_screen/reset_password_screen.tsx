import { eyeOffOutline, eyeOutline, lockClosed, lockClosedOutline } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { type MessageKey, useTexts } from '@/i18n/texts';
import { ResetPasswordRequest } from '@/models/request_models/reset_password_request';
import type { StateProvider } from '@/providers/provider';
import { useContainer, useWatch } from '@/providers/react';
import { navigatorOf } from '@/routes/app_navigator';
import { useApiStateReaction } from '@/widgets/api_state_reaction';
import { AccountField } from '@/widgets/auth_layout/account_field';
import { AccountHeader } from '@/widgets/auth_layout/account_header';
import { AuthLayout } from '@/widgets/auth_layout/auth_layout';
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

export default function ResetPasswordScreen({ email, otp }: { email: string; otp: string }): ReactNode {
  const container = useContainer();
  const messages = useMessages();
  const texts = useTexts();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const forgotPassword = useWatch(forgotPasswordProvider.notifier);
  const isPasswordObscured = useWatch(obscureNewPasswordProvider);
  const isConfirmationObscured = useWatch(obscureConfirmPasswordProvider);

  const { submit } = useApiStateReaction(forgotPasswordProvider, (answer) => {
    if (answer?.kind !== 'resetPassword') return;
    messages.toast(answer.response.message, { tellsFailure: !answer.response.status });
    if (answer.response.status) navigatorOf(container).replace('/login');
  });

  const apiCall = (): Promise<void> =>
    whenOnline(
      container,
      () =>
        void forgotPassword.apiResetPassword(
          new ResetPasswordRequest(email.trim(), otp.trim(), password.trim()),
        ),
    );

  const validateAndReset = (): Promise<void> | undefined => {
    const failure = validateNewPassword(password, confirmation);
    if (failure) {
      messages.toast(texts(failure));
      return;
    }
    return apiCall();
  };

  // While a text is hidden its button shows an open eye, inviting to show it.
  const toggleFor = (
    provider: StateProvider<boolean>,
    isObscured: boolean,
    labels: { show: MessageKey; hide: MessageKey },
  ) => ({
    icon: isObscured ? eyeOutline : eyeOffOutline,
    label: texts(isObscured ? labels.show : labels.hide),
    onToggle: () => {
      container.read(provider.notifier).state = !isObscured;
    },
  });

  return (
    <AuthLayout>
      <AccountHeader title={texts('reset.title')} />
      <AccountField
        value={password}
        onChangeText={setPassword}
        hintText={texts('reset.newPassword')}
        icon={lockClosed}
        keyboardType="visiblePassword"
        textInputAction="done"
        obscureText={isPasswordObscured}
        focusProvider={passwordFieldFocusProvider}
        autoComplete="new-password"
        visibilityToggle={toggleFor(obscureNewPasswordProvider, isPasswordObscured, {
          show: 'reset.showNewPassword',
          hide: 'reset.hideNewPassword',
        })}
      />
      <div className="forgot-password__gap" />
      <AccountField
        value={confirmation}
        onChangeText={setConfirmation}
        hintText={texts('reset.confirmPassword')}
        icon={lockClosedOutline}
        keyboardType="visiblePassword"
        textInputAction="done"
        obscureText={isConfirmationObscured}
        focusProvider={confirmPasswordFieldFocusProvider}
        autoComplete="new-password"
        visibilityToggle={toggleFor(obscureConfirmPasswordProvider, isConfirmationObscured, {
          show: 'reset.showConfirmation',
          hide: 'reset.hideConfirmation',
        })}
      />
      <div className="forgot-password__action">
        <SignInButton text={texts('reset.update')} fontSize={13} onPressed={() => submit(validateAndReset)} />
      </div>
    </AuthLayout>
  );
}
