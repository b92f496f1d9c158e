import { App } from '@capacitor/app';
import { platformService } from './platform_service';

export interface BackButton {
  /** Routes the Android back button to `onBack`. */
  listen(onBack: () => void): void;
}

// Ionic hands the back button on as a document event, which also lets a browser test press it.
function listenToIonic(onBack: () => void): void {
  document.addEventListener('ionBackButton', (event) => {
    (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
      0,
      onBack,
    );
  });
}

export const backButtonService = platformService<BackButton>('backButtonService', {
  native: () => ({
    listen(onBack) {
      listenToIonic(onBack);
      void App.addListener('backButton', () => document.dispatchEvent(new Event('backbutton')));
    },
  }),
  web: () => ({ listen: listenToIonic }),
});
