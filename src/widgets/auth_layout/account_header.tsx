/*
 * Heads an account screen with a back button that pops the navigator, the logo and the title. It
 * does not check whether a screen lies beneath, so it belongs on screens opened from another one.
 */
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTexts } from '@/i18n/texts';
import { useNavigator } from '@/routes/app_navigator';
import { AuthLogo } from './auth_layout';
import './account_header.css';
import { IonIcon } from '../ionic/ion_icon';

/** The head of the account screens reached from another one: back arrow, logo, title and a line under it. */
export function AccountHeader({ title, subtitle }: { title: string; subtitle?: ReactNode }): ReactNode {
  const texts = useTexts();
  const navigator = useNavigator();
  // Without a subtitle, or with an empty string, the paragraph is left out entirely, so no empty
  // line remains under the title.
  return (
    <header className="account-header">
      <button
        type="button"
        className="account-header__back"
        aria-label={texts('common.back')}
        onClick={() => navigator.pop()}
      >
        <IonIcon icon={arrowBack} className="directional-icon" aria-hidden="true" />
      </button>
      <AuthLogo width={80} />
      <h1 className="account-header__title">{title}</h1>
      {subtitle ? <p className="account-header__subtitle">{subtitle}</p> : null}
    </header>
  );
}
