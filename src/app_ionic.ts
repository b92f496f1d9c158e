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
 * Ionic's configuration and its root element, taken from @ionic/core itself: @ionic/react is one module that
 * holds the wrapper of every component (modal, menu and refresher among them), which the first screen does
 * not need, so it arrives with the screens that use them. Does what `setupIonicReact` does.
 */
export function setupIonic(): void {
  // The custom-elements build has no hydration step; Ionic hides unhydrated elements without this class.
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md', hardwareBackButton: true, animated: true });
  defineIonApp();
}
