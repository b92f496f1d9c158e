import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { popRoute } from '../routes/app_navigator';
import './plain_page.css';
import { IonIcon } from './ionic_components';

/** A bare page with a back arrow and a title, for screens that are not built yet. */
export function PlainPage({ title }: { title: string }): ReactNode {
  return (
    <main className="plain-page">
      <header className="plain-page__bar">
        <button type="button" className="plain-page__back" aria-label="Back" onClick={popRoute}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1 className="plain-page__title">{title}</h1>
      </header>
    </main>
  );
}
