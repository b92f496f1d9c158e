import { Capacitor } from '@capacitor/core';
import { Toast } from '@capacitor/toast';

const SHORT_TOAST_MS = 2000;

/** The platform's short toast at the bottom of the screen. */
export async function showToast(message: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await Toast.show({ text: message, duration: 'short', position: 'bottom' });
    return;
  }
  showWebToast(message);
}

let current: HTMLElement | null = null;

// The browser has no system toast: a look-alike of Android's, one at a time, the newest replacing the last.
function showWebToast(message: string): void {
  current?.remove();
  const toast = document.createElement('div');
  toast.className = 'web-toast';
  toast.setAttribute('role', 'alert');
  toast.textContent = message;
  (document.getElementById('root') ?? document.body).append(toast);
  current = toast;
  setTimeout(() => {
    toast.remove();
    if (current === toast) current = null;
  }, SHORT_TOAST_MS);
}
