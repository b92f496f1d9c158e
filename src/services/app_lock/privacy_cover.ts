import { PrivacyScreen } from '@capacitor/privacy-screen';
import { platformService } from '@/platform/platform_service';

/** Keeps the app's content out of the app switcher's snapshot while the lock is on. */
export interface PrivacyCover {
  protect(isOn: boolean): Promise<void>;
}

export const privacyCoverService = platformService<PrivacyCover>('privacyCoverService', {
  native: () => ({
    async protect(isOn) {
      // Also stops screenshots on Android while on, as a banking app's lock does.
      await (isOn
        ? PrivacyScreen.enable({ android: { dimBackground: false }, ios: { blurEffect: 'none' } })
        : PrivacyScreen.disable());
    },
  }),
  // A browser's tab preview is covered by the page itself: the lock draws its cover while the page is hidden.
  web: () => ({ protect: async () => undefined }),
});
