import {
  callOutline,
  cardOutline,
  eyeOffOutline,
  eyeOutline,
  informationCircleOutline,
  lockClosedOutline,
  mailOutline,
  peopleOutline,
  personOutline,
  pricetagOutline,
} from 'ionicons/icons';
import { type ComponentProps, type ReactNode, useState } from 'react';
import { SignupRequest } from '../../models/request_models/signup_request';
import { useContainer, useWatch } from '../../providers/react';
import { navigatorOf } from '../../routes/app_navigator';
import { CnicInputFormatter } from '../../utils/cnic_input_formatter';
import { PhoneInputFormatter } from '../../utils/phone_input_formatter';
import { removeNonDigits } from '../../utils/remove_non_digits';
import { useApiStateReaction } from '../../widgets/api_state_reaction';
import { AccountField } from '../../widgets/auth_layout/account_field';
import { AccountHeader } from '../../widgets/auth_layout/account_header';
import { AccountLink } from '../../widgets/auth_layout/account_link';
import { AuthLayout } from '../../widgets/auth_layout/auth_layout';
import { whenOnline } from '../../widgets/auth_layout/when_online';
import { SignInButton } from '../../widgets/button_login/sign_in_button';
import { useMessages } from '../../widgets/messages';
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
import { IonIcon } from '../../widgets/ionic/ion_icon';

interface SignupTexts {
  name: string;
  email: string;
  phone: string;
  cnic: string;
  referralId: string;
  promoCode: string;
  password: string;
}

const noTexts: SignupTexts = {
  name: '',
  email: '',
  phone: '',
  cnic: '',
  referralId: '',
  promoCode: '',
  password: '',
};

type TextFieldSpec = Omit<ComponentProps<typeof AccountField>, 'value' | 'onChangeText' | 'obscureText'> & {
  key: Exclude<keyof SignupTexts, 'password'>;
};

const phoneFormatters = [new PhoneInputFormatter()];
const cnicFormatters = [new CnicInputFormatter()];

const textFields: readonly TextFieldSpec[] = [
  {
    key: 'name',
    hintText: 'Full Name',
    icon: personOutline,
    keyboardType: 'text',
    textInputAction: 'next',
    focusProvider: nameFieldFocusProvider,
    autoComplete: 'name',
  },
  {
    key: 'email',
    hintText: 'Email Address',
    icon: mailOutline,
    keyboardType: 'emailAddress',
    textInputAction: 'next',
    focusProvider: emailFieldFocusProvider,
    autoComplete: 'email',
  },
  {
    key: 'phone',
    hintText: 'Phone Number (03XX-XXXXXXX)',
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
    hintText: 'CNIC (35202-1234567-1)',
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
    hintText: 'Referral ID (Optional)',
    icon: peopleOutline,
    keyboardType: 'text',
    textInputAction: 'next',
    focusProvider: referralFieldFocusProvider,
    autoComplete: 'off',
  },
  {
    key: 'promoCode',
    hintText: 'Promo Code (Optional)',
    icon: pricetagOutline,
    keyboardType: 'text',
    textInputAction: 'done',
    focusProvider: promoFieldFocusProvider,
    autoComplete: 'off',
  },
];

function unfocusAllFields(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

export default function SignupPage(): ReactNode {
  const container = useContainer();
  const messages = useMessages();
  const [texts, setTexts] = useState<SignupTexts>(noTexts);
  const signup = useWatch(signupProvider.notifier);
  const isPasswordObscured = useWatch(obscurePasswordProvider);

  const { submit } = useApiStateReaction(signupProvider, (answer) => {
    if (!answer) return;
    messages.toast(answer.message);
    if (answer.status) navigatorOf(container).replace('/login');
  });

  const setText = (key: keyof SignupTexts) => (text: string) =>
    setTexts((current) => ({ ...current, [key]: text }));

  const apiCall = (): Promise<void> =>
    whenOnline(container, () => {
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

  const validateAndSignUp = (): Promise<void> | undefined => {
    const failure = validateSignup(texts);
    if (failure) {
      messages.navySnackbar(failure);
      return;
    }
    unfocusAllFields();
    return apiCall();
  };

  return (
    <AuthLayout className="signup-page">
      <AccountHeader title="Korelo Discount Card" subtitle="Join us to start getting amazing discounts" />
      <div className="signup-page__fields">
        {textFields.map(({ key, ...field }) => (
          <AccountField
            key={key}
            {...field}
            value={texts[key]}
            onChangeText={setText(key)}
            obscureText={false}
          />
        ))}
        <AccountField
          value={texts.password}
          onChangeText={setText('password')}
          hintText="Password"
          icon={lockClosedOutline}
          keyboardType="visiblePassword"
          textInputAction="done"
          obscureText={isPasswordObscured}
          focusProvider={passwordFieldFocusProvider}
          autoComplete="new-password"
          visibilityToggle={{
            icon: isPasswordObscured ? eyeOffOutline : eyeOutline,
            label: isPasswordObscured ? 'Show password' : 'Hide password',
            onToggle: () => {
              container.read(obscurePasswordProvider.notifier).state = !isPasswordObscured;
            },
          }}
        />
      </div>
      <p className="signup-page__password-hint">
        <IonIcon icon={informationCircleOutline} className="signup-page__hint-icon" aria-hidden="true" />
        Password must be at least 6 characters long
      </p>
      <SignInButton text="Create Account" fontSize={13} onPressed={() => submit(validateAndSignUp)} />
      <p className="signup-page__sign-in">
        Already have an account?{' '}
        <AccountLink text="Sign In" onPressed={() => navigatorOf(container).push('/login')} />
      </p>
    </AuthLayout>
  );
}
