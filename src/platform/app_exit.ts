import { App } from '@capacitor/app';
import { textsOf } from '@/i18n/texts';
import { showAppClosed } from '@/startup_failure';
import { platformService } from './platform_service';

export interface AppExit {
  /** Leaves the app, as if the member had backed out of its last screen. */
  exitApp(): Promise<void>;
}

export const appExitService = platformService<AppExit>('appExitService', {
  native: () => ({ exitApp: () => App.exitApp() }),
  // In a browser tab a page cannot close itself; the app ends and says so.
  web: (ref) => ({ exitApp: async () => showAppClosed(textsOf(ref)) }),
});
