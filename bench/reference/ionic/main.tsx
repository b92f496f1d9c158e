// The reference for the app's first screen: React and Ionic set up as lean as the app sets itself up, with
// Ionic's stylesheets, its configuration from @ionic/core and a bare <ion-app>. Opened with "?catalogue" it
// also signs in and holds the catalogue, as the app holds it after login: the reference for the heap.
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

declare global {
  interface Window {
    brands?: unknown;
  }
}

async function holdCatalogue(): Promise<void> {
  const { getData, logIn } = await import('../back_end.js');
  window.brands = await getData('/dashboard', await logIn());
  document.body.dataset.catalogue = 'held';
}

document.documentElement.classList.add('ion-ce');
initialize({ mode: 'md', hardwareBackButton: true, animated: true });
defineIonApp();
const root = document.getElementById('root');
if (root)
  createRoot(root).render(
    createElement(
      'ion-app',
      null,
      createElement(
        'h1',
        { className: 'reference-ready', elementtiming: 'first-screen' },
        'Korelo Discount Card',
      ),
    ),
  );
if (new URLSearchParams(location.search).has('catalogue')) void holdCatalogue();
