import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

export async function setStatusBarColor(color: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await StatusBar.setBackgroundColor({ color });
    await StatusBar.setStyle({ style: Style.Dark });
    return;
  }
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
}
