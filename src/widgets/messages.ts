import { useMemo } from 'react';
import { backEndMessageIn } from '@/i18n/back_end_messages';
import { languageProvider } from '@/i18n/language_provider';
import { textsOf } from '@/i18n/texts';
import { type ToastNotice, toastService } from '@/platform/toast';
import type { ProviderContainer } from '@/providers/container';
import { useContainer } from '@/providers/react';
import { showSnackbar } from './snackabr/snackbar_host';

export interface Messages {
  /** The platform's short toast at the bottom of the screen; nothing for an empty message. */
  toast(message: string, notice?: ToastNotice): void;
  /** The platform's plain snack bar. */
  snackbar(message: string): void;
  /** The app's navy snack bar (`SnackbarUtils`). */
  navySnackbar(message: string): void;
}

/** The messages of `container`, for code that runs outside a component's render (shared screen helpers). */
export function messagesOf(container: ProviderContainer): Messages {
  // A message the back end sent reads in the member's language where the app knows it.
  const shown = (message: string): string =>
    backEndMessageIn(message, container.read(languageProvider.notifier).state.language, textsOf(container));
  return {
    toast: (message, notice) => {
      // An answer without a message would show an empty bubble.
      if (message.trim() === '') return;
      container
        .read(toastService)
        .show(shown(message), notice)
        .catch((error: unknown) => console.error('Toast failed:', error));
    },
    snackbar: (message) => showSnackbar(container, shown(message), 'plain'),
    navySnackbar: (message) => showSnackbar(container, shown(message), 'navy'),
  };
}

/** The one way a screen shows a message to the member. */
export function useMessages(): Messages {
  const container = useContainer();
  return useMemo(() => messagesOf(container), [container]);
}
