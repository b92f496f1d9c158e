import { type ReactNode, useEffect, useRef } from 'react';
import { useTexts } from '@/i18n/texts';
import './unshared_link.css';

/**
 * Where neither a share sheet nor the clipboard works: the link in a field, selected at once, for the member
 * to copy with the phone's own menu.
 */
export function UnsharedLink({ link }: { link: string }): ReactNode {
  const texts = useTexts();
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    field.current?.focus();
    field.current?.select();
  }, []);
  return (
    <div className="unshared-link">
      <label className="unshared-link__label" htmlFor="unshared-link-field">
        {texts('share.copyByHand')}
      </label>
      <input
        ref={field}
        id="unshared-link-field"
        className="unshared-link__field"
        value={link}
        readOnly
        dir="ltr"
        translate="no"
        onFocus={(event) => event.currentTarget.select()}
      />
    </div>
  );
}
