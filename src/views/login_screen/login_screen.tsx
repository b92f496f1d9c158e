import { Capacitor } from '@capacitor/core';
import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline, lockClosedOutline, mailOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { LoginRequest } from '../../models/request_models/login_request';
import { showToast } from '../../platform/toast';
import { useContainer, useWatch } from '../../providers/react';
import { pushNamed, pushReplacementNamed } from '../../routes/app_navigator';
import { check } from '../../utils/connection_status_singleton';
import { RememberMeUtil } from '../../utils/remeber_me_utils';
import { useApiStateReaction } from '../../widgets/api_state_reaction';
import { AuthLayout, AuthLogo, fieldColors } from '../../widgets/auth_layout/auth_layout';
import { SignInButton } from '../../widgets/button_login/sign_in_button';
import { SnackbarUtils } from '../../widgets/snackabr/snackbar';
import { showPlainSnackbar } from '../../widgets/snackabr/snackbar_host';
import { StandardText } from '../../widgets/standard_text';
import { type FieldHandle, TextFormFieldWidget } from '../../widgets/text_fields/text_fields';
import {
  emailFieldFocusLoginProvider,
  loginProvider,
  obscurePasswordLoginProvider,
  passwordFieldFocusLoginProvider,
  rememberMeProvider,
} from './login_provider';
import { storeLoginSession } from './login_session';
import { validateLogin } from './login_validation';
import './login_screen.css';

export default function LoginPage(): ReactNode {
  const container = useContainer();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const emailField = useRef<FieldHandle>(null);
  const passwordField = useRef<FieldHandle>(null);
  const login = useWatch(loginProvider.notifier);
  const isPasswordObscured = useWatch(obscurePasswordLoginProvider);
  const rememberMe = useWatch(rememberMeProvider);
  const emailHasFocus = useWatch(emailFieldFocusLoginProvider);
  const passwordHasFocus = useWatch(passwordFieldFocusLoginProvider);

  useEffect(() => {
    let isMounted = true;
    void fillRememberedCredentials((saved) => {
      if (!isMounted) return;
      setEmail(saved.email);
      if (saved.password !== null) setPassword(saved.password);
      requestAnimationFrame(() => {
        if (isMounted) container.read(rememberMeProvider.notifier).state = true;
      });
    });
    return () => {
      isMounted = false;
    };
  }, [container]);

  useApiStateReaction(loginProvider, (answer) => {
    if (!answer) return;
    if (!answer.status) {
      void showToast(answer.message);
      return;
    }
    const { data } = answer;
    if (!data) {
      showPlainSnackbar(container, 'Login failed: the server sent no account details. Please try again.');
      return;
    }
    storeLoginSession({ ...answer, data }, email.trim(), password.trim(), container.read(rememberMeProvider))
      .then(() => {
        void showToast(answer.message);
        pushReplacementNamed('/brandsListingPage');
      })
      .catch((error: unknown) => {
        console.error('Storing the session failed:', error);
        showPlainSnackbar(container, 'Could not keep you signed in on this device. Please try again.');
      });
  });

  const validateAndLogin = async (): Promise<void> => {
    const failure = validateLogin(email, password);
    if (failure) {
      new SnackbarUtils().showSnackBar(failure, container);
      return;
    }
    emailField.current?.blur();
    passwordField.current?.blur();
    if (!(await check())) {
      showPlainSnackbar(container, 'No Internet available.');
      return;
    }
    void login.apiLogin(new LoginRequest(email.trim(), password.trim()));
  };

  const emailColors = fieldColors(emailHasFocus);
  const passwordColors = fieldColors(passwordHasFocus);
  const setFlag = (provider: typeof emailFieldFocusLoginProvider) => (value: boolean) => {
    container.read(provider.notifier).state = value;
  };

  return (
    <AuthLayout className="login-page">
      <form
        className="login-page__form"
        onSubmit={(event) => {
          event.preventDefault();
          void validateAndLogin();
        }}
        noValidate
      >
        <AuthLogo width={80} />
        <h1 className="login-page__title">Korelo Discount Card</h1>
        <p className="login-page__subtitle">Sign in to your account to unlock savings</p>
        <TextFormFieldWidget
          fieldRef={emailField}
          value={email}
          onChangeText={setEmail}
          hintText="Email"
          keyboardType="emailAddress"
          textInputAction="next"
          obscureText={false}
          autoComplete="username"
          name="email"
          fillColor={emailColors.fill}
          onFocusChange={setFlag(emailFieldFocusLoginProvider)}
          prefixIcon={
            <IonIcon
              icon={mailOutline}
              style={{ color: emailColors.icon, fontSize: 'calc(18 * var(--sp))' }}
            />
          }
        />
        <div className="login-page__gap" />
        <TextFormFieldWidget
          fieldRef={passwordField}
          value={password}
          onChangeText={setPassword}
          hintText="Password"
          keyboardType="visiblePassword"
          textInputAction="done"
          obscureText={isPasswordObscured}
          autoComplete="current-password"
          name="password"
          fillColor={passwordColors.fill}
          onFocusChange={setFlag(passwordFieldFocusLoginProvider)}
          onSubmitted={() => void validateAndLogin()}
          prefixIcon={
            <IonIcon
              icon={lockClosedOutline}
              style={{ color: passwordColors.icon, fontSize: 'calc(18 * var(--sp))' }}
            />
          }
          suffixIcon={
            <button
              type="button"
              className="login-page__eye"
              aria-label={isPasswordObscured ? 'Show password' : 'Hide password'}
              style={{ color: passwordColors.icon }}
              onClick={() => {
                container.read(obscurePasswordLoginProvider.notifier).state = !isPasswordObscured;
              }}
            >
              <IonIcon icon={isPasswordObscured ? eyeOutline : eyeOffOutline} />
            </button>
          }
        />
        <div className="login-page__row">
          <label className="login-page__remember">
            <input
              type="checkbox"
              className="login-page__checkbox"
              checked={rememberMe}
              onChange={(event) => {
                container.read(rememberMeProvider.notifier).state = event.currentTarget.checked;
              }}
            />
            <StandardText text="Remember me" fontSize={12} color="rgb(0 0 0 / 87%)" />
          </label>
          <button
            type="button"
            className="login-page__link"
            onClick={() => pushReplacementNamed('/forgotPassword')}
          >
            Forgot the Password ?
          </button>
        </div>
        <SignInButton text="Sign in" fontSize={13} type="submit" onPressed={() => undefined} />
        <p className="login-page__signup">
          Don&apos;t have an account?{' '}
          <button type="button" className="login-page__signup-link" onClick={() => pushNamed('/signup')}>
            Sign up
          </button>
        </p>
      </form>
    </AuthLayout>
  );
}

/** Fills the fields from the remembered credentials. In a browser the password comes from its password manager. */
async function fillRememberedCredentials(
  fill: (saved: { email: string; password: string | null }) => void,
): Promise<void> {
  if (!(await RememberMeUtil.isRememberMeEnabled())) return;
  const saved = await RememberMeUtil.getSavedCredentials();
  if (!saved.email) return;
  if (saved.password || !Capacitor.isNativePlatform()) fill({ email: saved.email, password: saved.password });
}
