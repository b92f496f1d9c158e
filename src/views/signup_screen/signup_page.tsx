/*
 * Draws the registration form and sends it. What is typed lives in one state object that the
 * fields read and write by key. Pressing the button runs the checks first, and a failure shows one
 * message and sends nothing. A form that passes goes through the online check to the sign-up
 * notifier, whose outcome comes back by way of the provider's state to the reaction set up in the
 * component. That reaction shows the answer's message and, on success, moves on to the login page.
 */
import {
  callOutline,
  cardOutline,
  informationCircleOutline,
  lockClosedOutline,
  mailOutline,
  peopleOutline,
  personOutline,
  pricetagOutline,
} from 'ionicons/icons';
import { type ComponentProps, type ReactNode, useState } from 'react';
import { type MessageKey, useTexts } from '@/i18n/texts';
import { SignupRequest } from '@/models/request_models/signup_request';
import { useContainer, useWatch } from '@/providers/react';
import { navigatorOf } from '@/routes/app_navigator';
import { CnicInputFormatter } from '@/utils/cnic_input_formatter';
import { PhoneInputFormatter } from '@/utils/phone_input_formatter';
import { removeNonDigits } from '@/utils/remove_non_digits';
import { useApiStateReaction } from '@/widgets/api_state_reaction';
import { AccountField } from '@/widgets/auth_layout/account_field';
import { AccountHeader } from '@/widgets/auth_layout/account_header';
import { AccountLink } from '@/widgets/auth_layout/account_link';
import { AuthLayout } from '@/widgets/auth_layout/auth_layout';
import { PasswordField } from '@/widgets/auth_layout/password_field';
import { whenOnline } from '@/widgets/auth_layout/when_online';
import { SignInButton } from '@/widgets/button_login/sign_in_button';
import { useMessages } from '@/widgets/messages';
import {
  cnicFieldFocusProvider,
  emailFieldFocusProvider,
  nameFieldFocusProvider,
  obscurePasswordProvider,
  passwordFieldFocusProvider,
  phoneFieldFocusProvider,
  promoFieldFocusProvider,
  referralFieldFocusProvider,
  signupProvider,
} from './signup_provider';
import { validateSignup } from './signup_validation';
import './signup_page.css';
import { IonIcon } from '@/widgets/ionic/ion_icon';

/**
 * Values are held as they stand in the fields, hyphens included; trimming and the removal of
 * hyphens wait until the request is built. The object also goes to validateSignup as it is, which
 * has no check for referralId or promoCode, so those two may stay empty.
 */
interface SignupTexts {
  name: string;
  email: string;
  phone: string;
  cnic: string;
  referralId: string;
  promoCode: string;
  password: string;
}

/**
 * Shared by every mount of the page as the starting state, so it must not be changed in place;
 * setText makes a copy for each edit.
 */
const noTexts: SignupTexts = {
  name: '',
  email: '',
  phone: '',
  cnic: '',
  referralId: '',
  promoCode: '',
  password: '',
};

/**
 * Leaves out the props the page fills in at render time. The hint comes back as a message key,
 * because the table is built once while the words depend on the member's language.
 */
type TextFieldSpec = Omit<
  ComponentProps<typeof AccountField>,
  'value' | 'onChangeText' | 'obscureText' | 'hintText'
> & {
  /**
   * The password is excluded because it is drawn by PasswordField, with its own switch for hiding
   * the text.
   */
  key: Exclude<keyof SignupTexts, 'password'>;
  hintText: MessageKey;
};

/**
 * Created once for the module, so the fields get the same formatter arrays on every render.
 */
const phoneFormatters = [new PhoneInputFormatter()];
const cnicFormatters = [new CnicInputFormatter()];

/**
 * The order here is the order on screen. The length limits count the hyphens that validation
 * demands: "0300-1234567" is 4 + 1 + 7 = 12 characters, and "35202-1234567-1" is 5 + 1 + 7 + 1 + 1
 * = 15. A limit lowered to the bare digits would make the field impossible to fill in validly.
 */
const textFields: readonly TextFieldSpec[] = [
  {
    key: 'name',
    hintText: 'signup.fullName',
    icon: personOutline,
    keyboardType: 'text',
    textInputAction: 'next',
    focusProvider: nameFieldFocusProvider,
    autoComplete: 'name',
  },
  {
    key: 'email',
    hintText: 'signup.emailAddress',
    icon: mailOutline,
    keyboardType: 'emailAddress',
    textInputAction: 'next',
    focusProvider: emailFieldFocusProvider,
    autoComplete: 'email',
  },
  {
    key: 'phone',
    hintText: 'signup.phone',
    icon: callOutline,
    keyboardType: 'number',
    textInputAction: 'next',
    focusProvider: phoneFieldFocusProvider,
    maxLength: 12,
    inputFormatters: phoneFormatters,
    autoComplete: 'tel-national',
  },
  {
    key: 'cnic',
    hintText: 'signup.cnic',
    icon: cardOutline,
    keyboardType: 'number',
    textInputAction: 'next',
    focusProvider: cnicFieldFocusProvider,
    maxLength: 15,
    inputFormatters: cnicFormatters,
    autoComplete: 'off',
  },
  {
    key: 'referralId',
    hintText: 'signup.referral',
    icon: peopleOutline,
    keyboardType: 'text',
    textInputAction: 'next',
    focusProvider: referralFieldFocusProvider,
    autoComplete: 'off',
  },
  {
    key: 'promoCode',
    hintText: 'signup.promo',
    icon: pricetagOutline,
    keyboardType: 'text',
    textInputAction: 'done',
    focusProvider: promoFieldFocusProvider,
    autoComplete: 'off',
  },
];

/**
 * Works on whichever element has the focus, so it needs no list of fields. The type test is needed
 * because activeElement can be null or an element that is not HTML.
 */
function unfocusAllFields(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

export default function SignupPage(): ReactNode {
  const container = useContainer();
  const messages = useMessages();
  // The screen's own words; `texts` are the member's.
  const appTexts = useTexts();
  const [texts, setTexts] = useState<SignupTexts>(noTexts);
  const signup = useWatch(signupProvider.notifier);

  // An answer that arrived can still carry a false status. It is then shown as a failure, and the
  // page stays with everything typed so the member can correct it.
  const { submit } = useApiStateReaction(signupProvider, (answer) => {
    if (!answer) return;
    messages.toast(answer.message, { tellsFailure: !answer.status });
    // Replaces this page instead of stacking login on top of it, unlike the sign-in link at the
    // bottom, which pushes.
    if (answer.status) navigatorOf(container).replace('/login');
  });

  // Calling it with a key gives that field's change handler. The updater form builds on the latest
  // state, so two changes in one batch do not undo each other.
  const setText = (key: keyof SignupTexts) => (text: string) =>
    setTexts((current) => ({ ...current, [key]: text }));

  // The sign-up promise is not passed on, so the promise returned here does not tell when the call
  // ends or how; that is learned from the provider's state.
  const apiCall = (): Promise<void> =>
    whenOnline(container, () => {
      // The arguments go by position, with CNIC before phone, the reverse of their order on
      // screen; all are strings, so the compiler would not notice a swap. "35202-1234567-1" is
      // sent as "3520212345671" and "0300-1234567" as "03001234567".
      void signup.apiSignUp(
        new SignupRequest(
          texts.name.trim(),
          texts.email.trim(),
          texts.password.trim(),
          removeNonDigits(texts.cnic),
          removeNonDigits(texts.phone),
          texts.referralId.trim(),
          texts.promoCode.trim(),
        ),
      );
    });

  // Gives back undefined when a check fails, so the caller gets a promise only if sending was
  // attempted.
  const validateAndSignUp = (): Promise<void> | undefined => {
    const failure = validateSignup(texts);
    if (failure) {
      messages.navySnackbar(appTexts(failure));
      return;
    }
    // Done only once the checks have passed, so a refused form keeps its focus; on a phone, losing
    // focus also closes the on-screen keyboard.
    unfocusAllFields();
    return apiCall();
  };

  // The table's props are spread first, so the value, handler and translated hint given after them
  // win. The key is taken out of the spread, as it serves both as React's key and as the name of
  // the text to show.
  return (
    <AuthLayout className="signup-page">
      <AccountHeader title={appTexts('app.name')} subtitle={appTexts('signup.subtitle')} />
      <div className="signup-page__fields">
        {textFields.map(({ key, hintText, ...field }) => (
          <AccountField
            key={key}
            {...field}
            hintText={appTexts(hintText)}
            value={texts[key]}
            onChangeText={setText(key)}
            obscureText={false}
          />
        ))}
        <PasswordField
          value={texts.password}
          onChangeText={setText('password')}
          hintText={appTexts('field.password')}
          icon={lockClosedOutline}
          textInputAction="done"
          obscureProvider={obscurePasswordProvider}
          eyeWhileHidden="crossed"
          focusProvider={passwordFieldFocusProvider}
          autoComplete="new-password"
        />
      </div>
      <p className="signup-page__password-hint">
        <IonIcon icon={informationCircleOutline} className="signup-page__hint-icon" aria-hidden="true" />
        {appTexts('signup.passwordHint')}
      </p>
      <SignInButton
        text={appTexts('signup.createAccount')}
        fontSize={13}
        onPressed={() => submit(validateAndSignUp)}
      />
      <p className="signup-page__sign-in">
        {appTexts('signup.haveAccount')}{' '}
        <AccountLink
          text={appTexts('signup.signIn')}
          onPressed={() => navigatorOf(container).push('/login')}
        />
      </p>
    </AuthLayout>
  );
}
