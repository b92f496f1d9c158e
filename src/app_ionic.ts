import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import type {} from 'react';

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;
    }
  }
}

/**
 * Ionic's configuration and its root element, taken from @ionic/core itself: the components the screens draw
 * come with them, each from its own module of widgets/ionic/ (see ion_icon.ts). Does what @ionic/react's
 * `setupIonicReact` would.
 */
export function setupIonic(): void {
  // The custom-elements build has no hydration step; Ionic hides unhydrated elements without this class.
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md', hardwareBackButton: true, animated: true });
  defineIonApp();
}
