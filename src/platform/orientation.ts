import { ScreenOrientation } from '@capacitor/screen-orientation';
import { platformService } from './platform_service';

export interface OrientationLock {
  lockPortraitUp(): Promise<void>;
}

export const orientationService = platformService<OrientationLock>('orientationService', {
  native: () => ({ lockPortraitUp: () => ScreenOrientation.lock({ orientation: 'portrait-primary' }) }),
  // Browsers allow the lock only for installed or full-screen apps; elsewhere it is a wish.
  web: () => ({
    async lockPortraitUp() {
      const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
      await orientation.lock?.('portrait-primary').catch(() => undefined);
    },
  }),
});
