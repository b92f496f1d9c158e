import { Toast } from '@capacitor/toast';
import { platformService } from './platform_service';

const SHORT_TOAST_MS = 2000;

/**
 * What a toast answers: a step the member took, or a fetch the screen started by itself (its first load or a
 * refresh), whose message must not cut short one the member is still reading.
 */
export type ToastKind = 'answer' | 'refresh';

export interface ToastNotice {
  readonly kind?: ToastKind;
  /** The message says that something failed: it is shown for its whole time and never dropped. */
  readonly tellsFailure?: boolean;
}

/** The platform's short toast at the bottom of the screen. */
export interface ToastService {
  show(message: string, notice?: ToastNotice): Promise<void>;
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

interface ShownToast {
  readonly message: string;
  readonly tellsFailure: boolean;
}

/**
 * The browser has no system toast: a look-alike of Android's, one at a time. A refresh's toast waits its turn
 * while another is shown, as the member may still be reading that one (an application's confirmation followed
 * by the card's reload); an answer to the member's own step replaces the toast shown at once, and the toasts
 * still waiting, which it has made stale. A toast telling a failure is the exception both ways: nothing cuts it
 * short and nothing takes it out of the queue, since the member would never learn what went wrong.
 */
export function browserToast(): ToastService {
  let current: (ShownToast & { readonly element: HTMLElement }) | null = null;
  let waiting: ShownToast[] = [];
  const present = (toast: ShownToast): void => {
    current?.element.remove();
    const element = document.createElement('div');
    element.className = 'web-toast';
    // The app's texts and the back end's English alike: each line reads in its own direction.
    element.dir = 'auto';
    element.textContent = toast.message;
    toastRegion().append(element);
    const shown = { ...toast, element };
    current = shown;
    setTimeout(() => {
      element.remove();
      if (current !== shown) return;
      current = null;
      const next = waiting.shift();
      if (next !== undefined) present(next);
    }, SHORT_TOAST_MS);
  };
  return {
    async show(message, { kind = 'answer', tellsFailure = false } = {}) {
      const toast = { message, tellsFailure };
      if (kind === 'answer') waiting = waiting.filter((queued) => queued.tellsFailure);
      if (current === null || (kind === 'answer' && !current.tellsFailure)) present(toast);
      else if (!waiting.some((queued) => queued.message === message)) waiting.push(toast);
    },
  };
}

export const toastService = platformService<ToastService>('toastService', {
  native: () => ({
    show: (message) => Toast.show({ text: message, duration: 'short', position: 'bottom' }),
  }),
  web: browserToast,
});
