import type { ComponentProps, ReactNode } from 'react';
import type { StateProvider } from '@/providers/provider';
import { useContainer, useWatch } from '@/providers/react';
import { TextFormFieldWidget } from '../text_fields/text_fields';
import { fieldColors } from './auth_layout';
import './account_field.css';
import { IonIcon } from '../ionic/ion_icon';

type FieldProps = Omit<
  ComponentProps<typeof TextFormFieldWidget>,
  'fillColor' | 'onFocusChange' | 'prefixIcon' | 'suffixIcon'
>;

interface AccountFieldProps extends FieldProps {
  /** The flag this field's focus is written into; it decides the field's colours. */
  focusProvider: StateProvider<boolean>;
  icon: string;
  /** The eye button of a password field, coloured like the field's icon. */
  visibilityToggle?: { icon: string; label: string; onToggle: () => void };
}

/** A field of the account screens: navy icon on a navy tint while it has the focus, grey otherwise. */
export function AccountField({
  focusProvider,
  icon,
  visibilityToggle,
  ...field
}: AccountFieldProps): ReactNode {
  const container = useContainer();
  const colors = fieldColors(useWatch(focusProvider));
  return (
    <TextFormFieldWidget
      {...field}
      fillColor={colors.fill}
      onFocusChange={(hasFocus) => {
        container.read(focusProvider.notifier).state = hasFocus;
      }}
      prefixIcon={
        <IonIcon
          icon={icon}
          className="account-field__icon"
          style={{ color: colors.icon }}
          aria-hidden="true"
        />
      }
      suffixIcon={
        visibilityToggle ? (
          <button
            type="button"
            className="account-field__eye"
            aria-label={visibilityToggle.label}
            style={{ color: colors.icon }}
            // The eye is part of the field: tapping it leaves the focus where it is.
            onPointerDown={(event) => event.stopPropagation()}
            onMouseDown={(event) => event.preventDefault()}
            onClick={visibilityToggle.onToggle}
          >
            <IonIcon icon={visibilityToggle.icon} aria-hidden="true" />
          </button>
        ) : undefined
      }
    />
  );
}
