import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Routes the Android back button to the page stack. On the device the App plugin reports it; the same
 * document event lets a browser test press it.
 */
export function listenToBackButton(onBack: () => void): void {
  document.addEventListener('ionBackButton', (event) => {
    (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
      0,
      onBack,
    );
  });
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => document.dispatchEvent(new Event('backbutton')));
  }
}
