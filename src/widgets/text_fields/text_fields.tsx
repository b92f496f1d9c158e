import {
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { languageProvider } from '@/i18n/language_provider';
import { TEXT_DIRECTION } from '@/i18n/languages';
import { typedTextDirection } from '@/i18n/text_direction';
import { useWatch } from '@/providers/react';
import {
  applyFormatters,
  LengthLimitingTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/utils/text_editing';
import './text_fields.css';

export type KeyboardType = 'text' | 'emailAddress' | 'visiblePassword' | 'phone' | 'number';

const keyboards: Record<KeyboardType, { type: string; inputMode: 'text' | 'email' | 'tel' | 'numeric' }> = {
  text: { type: 'text', inputMode: 'text' },
  // type="email" would take away the cursor position that the formatters need; the keyboard is the same.
  emailAddress: { type: 'text', inputMode: 'email' },
  visiblePassword: { type: 'text', inputMode: 'text' },
  phone: { type: 'tel', inputMode: 'tel' },
  number: { type: 'text', inputMode: 'numeric' },
};

export interface FieldHandle {
  focus(): void;
  blur(): void;
}

interface CommonFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardType;
  hintText?: string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  fillColor?: string;
  /**
   * Takes precedence over the keyboard's own input type, which becomes password.
   */
  obscureText: boolean;
  textInputAction?: 'next' | 'done';
  onFocusChange?: (hasFocus: boolean) => void;
  onSubmitted?: () => void;
  /** For the browser's autofill and password manager. */
  autoComplete?: string;
  name?: string;
  label?: string;
  fieldRef?: Ref<FieldHandle>;
}

interface TextFormFieldWidgetProps extends CommonFieldProps {
  /**
   * Zero counts as not set: no limit and no counter. The counter counts code points, so an emoji
   * stored as a surrogate pair adds one, not two.
   */
  maxLength?: number;
  /**
   * Placed ahead of the length limit in the list. Pass a stable array, since a new one on each
   * render rebuilds the list.
   */
  inputFormatters?: readonly TextInputFormatter[];
}

export function TextFormFieldWidget(props: TextFormFieldWidgetProps): ReactNode {
  const { maxLength, inputFormatters } = props;
  const formatters = useMemo(
    () => [
      ...(inputFormatters ?? []),
      ...(maxLength ? [new LengthLimitingTextInputFormatter(maxLength)] : []),
    ],
    [inputFormatters, maxLength],
  );
  return (
    <div className="text-form-field">
      <FieldBox {...props} variant="form" formatters={formatters} />
      {maxLength ? (
        <div className="text-form-field__counter" aria-hidden="true">
          {[...props.value].length}/{maxLength}
        </div>
      ) : null}
    </div>
  );
}

interface SearchFormFieldWidgetProps extends CommonFieldProps {}

export function SearchFormFieldWidget(props: SearchFormFieldWidgetProps): ReactNode {
  return <FieldBox {...props} variant="search" formatters={[]} />;
}

interface FieldBoxProps extends CommonFieldProps {
  variant: 'form' | 'search';
  formatters: readonly TextInputFormatter[];
}

function FieldBox({
  value,
  onChangeText,
  keyboardType = 'text',
  hintText,
  prefixIcon,
  suffixIcon,
  fillColor = 'var(--korelo-surface-raised)',
  obscureText,
  textInputAction,
  onFocusChange,
  onSubmitted,
  autoComplete,
  name,
  label,
  fieldRef,
  variant,
  formatters,
}: FieldBoxProps): ReactNode {
  const input = useRef<HTMLInputElement>(null);
  const cursor = useRef<number | null>(null);
  // Where the cursor stood before the edit: a formatter that refuses an edit puts it back there.
  const previousCursor = useRef(value.length);
  const [revision, setRevision] = useState(0);
  const keyboard = keyboards[keyboardType];
  // What the member types (an e-mail, a CNIC) runs its own way, whatever the language shown; the hint of an
  // empty field reads in the language shown, beside the field's icon.
  const layoutDirection = TEXT_DIRECTION[useWatch(languageProvider).language];
  const textDirection = value === '' ? layoutDirection : typedTextDirection(value);

  useImperativeHandle(fieldRef, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }));

  // A formatter may move the cursor (or refuse an edit); put it where the formatter says after React has
  // written the text back.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after each formatted edit
  useLayoutEffect(() => {
    const element = input.current;
    if (element && cursor.current !== null && document.activeElement === element) {
      element.setSelectionRange(cursor.current, cursor.current);
    }
    cursor.current = null;
  }, [revision, value]);

  const handleChange = (element: HTMLInputElement): void => {
    const typed: TextEditingValue = {
      text: element.value,
      selection: element.selectionStart ?? element.value.length,
    };
    const old: TextEditingValue = { text: value, selection: Math.min(previousCursor.current, value.length) };
    const next = formatters.length > 0 ? applyFormatters(formatters, old, typed) : typed;
    cursor.current = next.selection;
    previousCursor.current = next.selection;
    setRevision((r) => r + 1);
    if (next.text !== value) onChangeText(next.text);
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>): void => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    if (onSubmitted) onSubmitted();
    else if (textInputAction === 'next') focusNextField(event.currentTarget);
    else event.currentTarget.blur();
  };

  const focusChanged = (hasFocus: boolean) => (_event: FocusEvent<HTMLInputElement>) =>
    onFocusChange?.(hasFocus);

  // A label: a tap anywhere on the field, its icons included, puts the caret in it.
  return (
    <label className={`field-box field-box--${variant}`} style={{ background: fillColor }}>
      {prefixIcon ? <span className="field-box__prefix">{prefixIcon}</span> : null}
      <input
        ref={input}
        // Text that starts at the far border keeps its padding there; beside the icon, the icon's room is enough.
        className={`field-box__input${textDirection === layoutDirection ? '' : ' field-box__input--against'}`}
        value={value}
        type={obscureText ? 'password' : keyboard.type}
        inputMode={keyboard.inputMode}
        placeholder={hintText}
        dir={textDirection}
        aria-label={label ?? hintText}
        enterKeyHint={textInputAction}
        autoComplete={autoComplete ?? (keyboardType === 'visiblePassword' ? 'off' : undefined)}
        autoCapitalize={keyboardType === 'text' ? 'sentences' : 'off'}
        spellCheck={false}
        name={name}
        onChange={(event) => handleChange(event.currentTarget)}
        onKeyDown={handleKeyDown}
        onSelect={(event) => {
          previousCursor.current = event.currentTarget.selectionStart ?? event.currentTarget.value.length;
        }}
        onFocus={focusChanged(true)}
        onBlur={focusChanged(false)}
      />
      {suffixIcon ? <span className="field-box__suffix">{suffixIcon}</span> : null}
    </label>
  );
}

function focusNextField(from: HTMLInputElement): void {
  // The query returns fields in document order, across the whole page. offsetParent is null inside
  // an element with display: none, so hidden fields are passed over.
  const fields = [...document.querySelectorAll<HTMLInputElement>('input.field-box__input')].filter(
    (field) => field.offsetParent !== null,
  );
  // After the last field the index runs past the end and gives undefined, so the field is blurred
  // instead.
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}
