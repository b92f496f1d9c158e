import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import type { ComponentProps, ReactNode } from 'react';
import { type MessageKey, useTexts } from '@/i18n/texts';
import type { StateProvider } from '@/providers/provider';
import { useContainer, useWatch } from '@/providers/react';
import { AccountField } from './account_field';

/**
 * What the eye shows while the text is hidden: an open eye (tap to show it) or a crossed-out one (it is not
 * shown now). The other one is shown while the text can be read.
 */
export type EyeWhileHidden = 'open' | 'crossed';

type PasswordFieldProps = Omit<
  ComponentProps<typeof AccountField>,
  'obscureText' | 'visibilityToggle' | 'keyboardType'
> & {
  /** The flag that hides the text; the eye flips it. */
  obscureProvider: StateProvider<boolean>;
  eyeWhileHidden: EyeWhileHidden;
  /** The eye's names for a screen reader; "Show password" / "Hide password" unless given. */
  eyeLabels?: { show: MessageKey; hide: MessageKey };
};

const PASSWORD_EYE_LABELS = { show: 'field.showPassword', hide: 'field.hidePassword' } as const;

/** A password field of the account screens, hidden while its flag is set, with the eye that flips it. */
export function PasswordField({
  obscureProvider,
  eyeWhileHidden,
  eyeLabels = PASSWORD_EYE_LABELS,
  ...field
}: PasswordFieldProps): ReactNode {
  const container = useContainer();
  const texts = useTexts();
  const isObscured = useWatch(obscureProvider);
  const [hiddenEye, shownEye] =
    eyeWhileHidden === 'open' ? [eyeOutline, eyeOffOutline] : [eyeOffOutline, eyeOutline];
  return (
    <AccountField
      {...field}
      keyboardType="visiblePassword"
      obscureText={isObscured}
      visibilityToggle={{
        icon: isObscured ? hiddenEye : shownEye,
        label: texts(isObscured ? eyeLabels.show : eyeLabels.hide),
        onToggle: () => {
          container.read(obscureProvider.notifier).state = !isObscured;
        },
      }}
    />
  );
}
