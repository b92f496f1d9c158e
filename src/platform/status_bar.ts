import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { platformService } from './platform_service';

export interface StatusBarColor {
  setColor(color: string): Promise<void>;
}

export const statusBarService = platformService<StatusBarColor>('statusBarService', {
  native: () => ({
    async setColor(color) {
      // Paints the bar on iOS and on Android up to 14. From Android 15 the app draws edge to edge and the
      // colour has no effect: the theme's window background shows where Capacitor pads the WebView below the
      // bar, and the page's own strip (theme/layout.css) where the WebView is drawn under it.
      await StatusBar.setBackgroundColor({ color });
      // Through SystemBars, which otherwise puts its own default style back after a configuration change.
      await SystemBars.setStyle({ style: SystemBarsStyle.Dark, bar: SystemBarType.StatusBar });
    },
  }),
  web: () => ({
    async setColor(color) {
      document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
    },
  }),
});
