import { StatusBar, Style } from '@capacitor/status-bar';
import { platformService } from './platform_service';

export interface StatusBarColor {
  setColor(color: string): Promise<void>;
}

export const statusBarService = platformService<StatusBarColor>('statusBarService', {
  native: () => ({
    async setColor(color) {
      await StatusBar.setBackgroundColor({ color });
      await StatusBar.setStyle({ style: Style.Dark });
    },
  }),
  web: () => ({
    async setColor(color) {
      document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
    },
  }),
});
