import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

let onWebExit: () => void = () => window.close();

/** In a browser tab a page cannot close itself; the app shows what it can do instead. */
export function setWebExitHandler(handler: () => void): void {
  onWebExit = handler;
}

/** Leaves the app, as if the member had backed out of its last screen. */
export async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) await App.exitApp();
  else onWebExit();
}
