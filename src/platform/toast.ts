import { Toast } from '@capacitor/toast';
import { platformService } from './platform_service';

const SHORT_TOAST_MS = 2000;

/** The platform's short toast at the bottom of the screen. */
export interface ToastService {
  show(message: string): Promise<void>;
}

// One live region for every toast, there before the first one, so that a screen reader announces each.
function toastRegion(): HTMLElement {
  const existing = document.querySelector<HTMLElement>('.web-toast-region');
  if (existing) return existing;
  const region = document.createElement('div');
  region.className = 'web-toast-region';
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  (document.getElementById('root') ?? document.body).append(region);
  return region;
}

// The browser has no system toast: a look-alike of Android's, one at a time, the newest replacing the last.
function browserToast(): ToastService {
  let current: HTMLElement | null = null;
  return {
    async show(message) {
      current?.remove();
      const toast = document.createElement('div');
      toast.className = 'web-toast';
      toast.textContent = message;
      toastRegion().append(toast);
      current = toast;
      setTimeout(() => {
        toast.remove();
        if (current === toast) current = null;
      }, SHORT_TOAST_MS);
    },
  };
}

export const toastService = platformService<ToastService>('toastService', {
  native: () => ({
    show: (message) => Toast.show({ text: message, duration: 'short', position: 'bottom' }),
  }),
  web: browserToast,
});
