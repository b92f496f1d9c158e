import { webAppUpdates } from './app_service_worker';
import { platformService } from './platform_service';

/** Keeping the app on the device and moving to a new version of it. */
export interface AppUpdates {
  /** Keeps the app's files for use without a network; failures are logged, never shown. */
  keepForOffline(): void;
  /** Tells `listener` once a new version is installed and waits for the next start; returns the unsubscribe. */
  onNewVersionWaiting(listener: () => void): () => void;
}

// The native app carries its files itself and is updated by the store.
const nativeAppUpdates: AppUpdates = {
  keepForOffline: () => undefined,
  onNewVersionWaiting: () => () => undefined,
};

export const appUpdatesService = platformService<AppUpdates>('appUpdatesService', {
  native: () => nativeAppUpdates,
  web: () => webAppUpdates,
});
