/*
 * Shows the login form and takes a member from typed or remembered credentials to a stored
 * session. Submitting validates the fields, then sends the request through the login notifier once
 * the online check lets it; the answer comes back through the API state reaction, which hands it
 * to signIn. Meanwhile the fields' hook warms up the request headers and the session stores in
 * idle time, so that less is left to do after the tap. The remember-me choice lives in a provider,
 * shared by the checkbox, the prefill and the sign-in.
 */
import { lockClosedOutline, mailOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTexts } from '@/i18n/texts';
import { LoginRequest } from '@/models/request_models/login_request';
import type { Reader } from '@/providers/provider';
import { useContainer, useWatch } from '@/providers/react';
import { feedbackClientProvider } from '@/repositories/network_repository';
import { navigatorOf } from '@/routes/app_navigator';
import { prepareSessionStorage } from '@/session/prepare_session_storage';
import { signIn } from '@/session/sign_in';
import { RememberMeUtil } from '@/utils/remeber_me_utils';
import { whenIdle } from '@/utils/when_idle';
import { useApiStateReaction } from '@/widgets/api_state_reaction';
import { AccountField } from '@/widgets/auth_layout/account_field';
import { AuthLayout, AuthLogo } from '@/widgets/auth_layout/auth_layout';
import { PasswordField } from '@/widgets/auth_layout/password_field';
import { whenOnline } from '@/widgets/auth_layout/when_online';
import { SignInButton } from '@/widgets/button_login/sign_in_button';
import { useMessages } from '@/widgets/messages';
import { StandardText } from '@/widgets/standard_text';
import type { FieldHandle } from '@/widgets/text_fields/text_fields';
import { useIsMounted } from '@/widgets/use_is_mounted';
import {
  emailFieldFocusLoginProvider,
  loginProvider,
  obscurePasswordLoginProvider,
  passwordFieldFocusLoginProvider,
  rememberMeProvider,
} from './login_provider';
import { validateLogin } from './login_validation';
import './login_screen.css';

export default function LoginPage(): ReactNode {
  const container = useContainer();
  const messages = useMessages();
  const texts = useTexts();
  const { email, setEmail, password, setPassword } = useLoginFields();
  const emailField = useRef<FieldHandle>(null);
  const passwordField = useRef<FieldHandle>(null);
  const login = useWatch(loginProvider.notifier);
  const rememberMe = useWatch(rememberMeProvider);
  // The initializer runs once per mount, so the checkbox cannot appear or vanish between renders.
  const [canRemember] = useState(() => RememberMeUtil.canRemember(container));

  // An empty answer starts no sign-in. The credentials are trimmed just as they are for the
  // request, so what signIn receives matches what was sent, and the remember-me choice is read
  // when the answer arrives, not when the form was submitted.
  const { submit } = useApiStateReaction(loginProvider, (answer) =>
    answer
      ? signIn(
          container,
          answer,
          { email: email.trim(), password: password.trim(), rememberMe: container.read(rememberMeProvider) },
          messages,
        )
      : undefined,
  );

  // Reached both from the form's submit event and from the password field's own submit, each time
  // through `submit`.
  const validateAndLogin = async (): Promise<void> => {
    const failure = validateLogin(email, password);
    if (failure) {
      messages.navySnackbar(texts(failure));
      return;
    }
    // Focus is dropped only after validation passes, which closes a phone's on-screen keyboard;
    // after a failed check the member can go on typing.
    emailField.current?.blur();
    passwordField.current?.blur();
    // The login's promise is discarded here because its outcome is handled by the reaction above,
    // not by this function.
    await whenOnline(container, () => void login.apiLogin(new LoginRequest(email.trim(), password.trim())));
  };

  return (
    <AuthLayout className="login-page">
      <form
        className="login-page__form"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a page, losing the
          // typed texts and the running request.
          event.preventDefault();
          submit(validateAndLogin);
        }}
        noValidate
      >
        <AuthLogo width={80} />
        <h1 className="login-page__title">{texts('app.name')}</h1>
        <p className="login-page__subtitle">{texts('login.subtitle')}</p>
        <AccountField
          fieldRef={emailField}
          focusProvider={emailFieldFocusLoginProvider}
          icon={mailOutline}
          value={email}
          onChangeText={setEmail}
          hintText={texts('field.email')}
          keyboardType="emailAddress"
          textInputAction="next"
          obscureText={false}
          autoComplete="username"
          name="email"
        />
        <div className="login-page__gap" />
        <PasswordField
          fieldRef={passwordField}
          focusProvider={passwordFieldFocusLoginProvider}
          obscureProvider={obscurePasswordLoginProvider}
          eyeWhileHidden="open"
          icon={lockClosedOutline}
          value={password}
          onChangeText={setPassword}
          hintText={texts('field.password')}
          textInputAction="done"
          autoComplete="current-password"
          name="password"
          onSubmitted={() => submit(validateAndLogin)}
        />
        <div className="login-page__row">
          {canRemember && (
            <label className="login-page__remember touch-target">
              <input
                type="checkbox"
                className="login-page__checkbox"
                checked={rememberMe}
                onChange={(event) => {
                  // The checkbox is controlled, so its tick changes only because this write makes
                  // the watched provider render the page again.
                  container.read(rememberMeProvider.notifier).state = event.currentTarget.checked;
                }}
              />
              <StandardText
                text={texts('login.rememberMe')}
                fontSize={12}
                color="rgb(var(--korelo-text-rgb) / 87%)"
              />
            </label>
          )}
          <button
            type="button"
            className="login-page__link touch-target"
            onClick={() => navigatorOf(container).replace('/forgotPassword')}
          >
            {texts('login.forgotPassword')}
          </button>
        </div>
        <SignInButton text={texts('login.signIn')} fontSize={13} type="submit" onPressed={() => undefined} />
        <p className="login-page__signup">
          {texts('login.noAccount')}{' '}
          <button
            type="button"
            className="login-page__signup-link touch-target"
            onClick={() => navigatorOf(container).push('/signup')}
          >
            {texts('login.signUp')}
          </button>
        </p>
      </form>
    </AuthLayout>
  );
}

/**
 * The two fields' texts, filled with the remembered credentials when there are both; while the member types,
 * the request pipeline and the stores the session goes to are made ready.
 */
function useLoginFields(): {
  email: string;
  setEmail: (text: string) => void;
  password: string;
  setPassword: (text: string) => void;
} {
  const container = useContainer();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  // The request pipeline's headers for the login call.
  useEffect(() => {
    // Only a head start: a failure is swallowed here so that it does not surface as an unhandled
    // rejection before the member has done anything.
    whenIdle(() => void container.read(feedbackClientProvider).catch(() => undefined));
  }, [container]);

  // Once the member starts signing in (or the fields were filled for them), the stores the session goes to.
  const hasInput = email !== '' || password !== '';
  // Depends on whether there is input, not on the texts, so it does not run at every keystroke:
  // typing "a" turns hasInput true and runs it, and going on to "ab" changes nothing. Emptying
  // both fields and typing again runs it once more.
  useEffect(() => {
    if (hasInput) whenIdle(() => void prepareSessionStorage(container).catch(() => undefined));
  }, [container, hasInput]);

  const isMounted = useIsMounted();
  useEffect(() => {
    void fillRememberedCredentials(container, (saved) => {
      // Reading the saved credentials is asynchronous, and the member may have left the screen
      // before they arrive.
      if (!isMounted()) return;
      setEmail(saved.email);
      setPassword(saved.password);
      // The box is ticked one frame after the texts are set. The screen can go away within that
      // frame too, hence the second check.
      requestAnimationFrame(() => {
        if (isMounted()) container.read(rememberMeProvider.notifier).state = true;
      });
    });
  }, [container, isMounted]);

  return { email, setEmail, password, setPassword };
}

/**
 * Fills both fields when both remembered values come back; otherwise both stay empty and the box unticked.
 * In a browser the password comes from its password manager.
 */
async function fillRememberedCredentials(
  reader: Reader,
  fill: (saved: { email: string; password: string }) => void,
): Promise<void> {
  // With the choice switched off, the saved credentials are not even read.
  if (!(await RememberMeUtil.isRememberMeEnabled(reader))) return;
  const { email, password } = await RememberMeUtil.getSavedCredentials(reader);
  // An empty string counts as missing, like null: a saved email without a password fills neither
  // field.
  if (email && password) fill({ email, password });
}
