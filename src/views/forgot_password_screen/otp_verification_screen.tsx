/*
 * Takes the six-digit code and passes it, with the email address, to the screen for the new
 * password. Only the form of the code is checked here; the back end receives it with the reset
 * request. Asking for another code goes through the shared notifier, and its answer starts the
 * countdown again. While seconds remain, the time left stands where the resend link would be.
 */
import { chatboxEllipsesOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useState } from 'react';
import { type DigitStyle, inDigitStyle } from '@/i18n/digits';
import { useWriting } from '@/i18n/writing';
import { SendOtpRequest } from '@/models/request_models/send_otp_request';
import { useContainer, useWatch } from '@/providers/react';
import { navigatorOf } from '@/routes/app_navigator';
import { useApiStateReaction } from '@/widgets/api_state_reaction';
import { AccountField } from '@/widgets/auth_layout/account_field';
import { AccountHeader } from '@/widgets/auth_layout/account_header';
import { AccountLink } from '@/widgets/auth_layout/account_link';
import { AuthLayout } from '@/widgets/auth_layout/auth_layout';
import { whenOnline } from '@/widgets/auth_layout/when_online';
import { SignInButton } from '@/widgets/button_login/sign_in_button';
import { useMessages } from '@/widgets/messages';
import { forgotPasswordProvider, otpFieldFocusProvider } from './forgot_password_provider';
import { validateOtp } from './forgot_password_validation';
import { otpTimerProvider } from './otp_timer_provider';
import './forgot_password_screen.css';

/** "00:29": the seconds left as a clock reads them, one figure in the digits chosen. */
const countdownTime = (seconds: number, digits: DigitStyle): string =>
  inDigitStyle(`00:${String(seconds).padStart(2, '0')}`, digits);

export default function OtpVerificationScreen({ email }: { email: string }): ReactNode {
  const container = useContainer();
  const messages = useMessages();
  const { texts, digits } = useWriting();
  const [otp, setOtp] = useState('');
  const forgotPassword = useWatch(forgotPasswordProvider.notifier);
  const otpTimer = useWatch(otpTimerProvider.notifier);
  // Watched for its value, so the screen renders again on each tick; the notifier above is fetched
  // only to call start on it.
  const secondsLeft = useWatch(otpTimerProvider);

  // The countdown starts once the screen is shown.
  useEffect(() => otpTimer.start(), [otpTimer]);

  const { submit } = useApiStateReaction(forgotPasswordProvider, (answer) => {
    if (answer?.kind !== 'sendOtp') return;
    // Only a code that was really sent starts a new wait. With a false status the countdown is
    // left as it is, so the link stays available for another try.
    if (answer.response.status) otpTimer.start();
    messages.toast(answer.response.message, { tellsFailure: !answer.response.status });
  });

  // Works on the trimmed text: ' 123456 ' has eight characters as typed but six after trimming, so
  // it passes. A failure ends in a toast and returns undefined without leaving the screen.
  const validateAndVerify = (): Promise<void> | undefined => {
    const code = otp.trim();
    const failure = validateOtp(code);
    if (failure) {
      messages.toast(texts(failure));
      return;
    }
    // Hands on the trimmed code that was validated, not the raw text of the field.
    return whenOnline(container, () =>
      navigatorOf(container).replace('/resetPassword', { email, otp: code }),
    );
  };

  // Uses the address as received, since the email screen trims it before passing it on. Neither
  // promise is awaited; the answer arrives through the reaction above.
  const resendOtp = (): void => {
    void whenOnline(container, () => void forgotPassword.apiSendForgotOtp(new SendOtpRequest(email)));
  };

  // The clock's minutes are fixed at 00, so it is right only for waits under 60 seconds; the
  // countdown starts at 30. With 9 seconds left it reads 00:09 before the digit style is applied,
  // and at 0 the link takes its place.
  return (
    <AuthLayout>
      <AccountHeader title={texts('otp.title')} subtitle={texts('otp.subtitle', { email })} />
      <AccountField
        value={otp}
        onChangeText={setOtp}
        hintText={texts('otp.hint')}
        icon={chatboxEllipsesOutline}
        keyboardType="number"
        textInputAction="done"
        obscureText={false}
        focusProvider={otpFieldFocusProvider}
        autoComplete="one-time-code"
      />
      <div className="forgot-password__resend">
        {secondsLeft > 0 ? (
          <span className="forgot-password__countdown">
            {texts('otp.resendIn', { time: countdownTime(secondsLeft, digits) })}
          </span>
        ) : (
          <AccountLink text={texts('otp.resend')} onPressed={resendOtp} />
        )}
      </div>
      <div className="forgot-password__action">
        <SignInButton text={texts('otp.title')} fontSize={13} onPressed={() => submit(validateAndVerify)} />
      </div>
    </AuthLayout>
  );
}
