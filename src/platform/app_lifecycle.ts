/*
 * Reports foreground and background changes through one subscribe call, fed by Capacitor's app
 * state event on the device and by page visibility in a browser.
 */
import { App } from '@capacitor/app';
import { platformService } from './platform_service';

/** Tells when the app goes to the background (`false`) and comes back to the foreground (`true`). */
export interface AppLifecycle {
  subscribe(onChange: (isActive: boolean) => void): () => void;
}

const nativeLifecycle: AppLifecycle = {
  subscribe(onChange) {
    const handle = App.addListener('appStateChange', ({ isActive }) => onChange(isActive));
    // addListener gives a promise of the handle, so an unsubscribe called before it settles still
    // removes the listener afterwards.
    return () => void handle.then((h) => h.remove());
  },
};

const browserLifecycle: AppLifecycle = {
  subscribe(onChange) {
    const listener = (): void => onChange(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
};

export const appLifecycleService = platformService<AppLifecycle>('appLifecycleService', {
  native: () => nativeLifecycle,
  web: () => browserLifecycle,
});
