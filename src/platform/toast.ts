import { Toast } from '@capacitor/toast';
import { platformService } from './platform_service';

const SHORT_TOAST_MS = 2000;

/**
 * What a toast answers: a step the member took, or a fetch the screen started by itself (its first load or a
 * refresh), whose message must not cut short one the member is still reading.
 */
export type ToastKind = 'answer' | 'refresh';

/** The platform's short toast at the bottom of the screen. */
export interface ToastService {
  show(message: string, kind?: ToastKind): Promise<void>;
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

/**
 * The browser has no system toast: a look-alike of Android's, one at a time. A refresh's toast waits its turn
 * while another is shown, as the member may still be reading that one (an application's confirmation followed
 * by the card's reload); an answer to the member's own step replaces the toast shown at once, and the refresh
 * toasts still waiting, which it has made stale.
 */
function browserToast(): ToastService {
  let current: HTMLElement | null = null;
  const waiting: string[] = [];
  const present = (message: string): void => {
    current?.remove();
    const toast = document.createElement('div');
    toast.className = 'web-toast';
    // The app's texts and the back end's English alike: each line reads in its own direction.
    toast.dir = 'auto';
    toast.textContent = message;
    toastRegion().append(toast);
    current = toast;
    setTimeout(() => {
      toast.remove();
      if (current !== toast) return;
      current = null;
      const next = waiting.shift();
      if (next !== undefined) present(next);
    }, SHORT_TOAST_MS);
  };
  return {
    async show(message, kind = 'answer') {
      if (kind === 'answer') waiting.length = 0;
      if (kind === 'answer' || current === null) present(message);
      else if (!waiting.includes(message)) waiting.push(message);
    },
  };
}

export const toastService = platformService<ToastService>('toastService', {
  native: () => ({
    show: (message) => Toast.show({ text: message, duration: 'short', position: 'bottom' }),
  }),
  web: browserToast,
});
