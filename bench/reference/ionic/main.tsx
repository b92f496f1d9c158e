// The reference for the app's first screen: an empty Ionic React app with the stylesheets and the components
// every Ionic app starts with, shaken like the app.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });
const root = document.getElementById('root');
if (root)
  createRoot(root).render(
    <IonApp>
      <IonContent>
        <h1 className="reference-ready">Korelo Discount Card</h1>
      </IonContent>
    </IonApp>,
  );
