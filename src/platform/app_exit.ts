import { App } from '@capacitor/app';
import { stateProvider } from '@/providers/provider';
import { platformService } from './platform_service';

export interface AppExit {
  /** Leaves the app, as if the member had backed out of its last screen. */
  exitApp(): Promise<void>;
}

/**
 * How the app ends in a browser tab, which a page cannot close: start-up gives the page that says so (in the
 * member's language), so that this adapter needs nothing of the screens.
 */
export const webAppEndingProvider = stateProvider<() => void>(() => () => window.close(), {
  name: 'webAppEndingProvider',
});

export const appExitService = platformService<AppExit>('appExitService', {
  native: () => ({ exitApp: () => App.exitApp() }),
  web: (ref) => ({ exitApp: async () => ref.read(webAppEndingProvider)() }),
});
