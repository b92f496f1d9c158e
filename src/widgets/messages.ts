import { useMemo } from 'react';
import { showToast } from '../platform/toast';
import { useContainer } from '../providers/react';
import { showSnackbar } from './snackabr/snackbar_host';

export interface Messages {
  /** The platform's short toast at the bottom of the screen. */
  toast(message: string): void;
  /** The platform's plain snack bar. */
  snackbar(message: string): void;
  /** The app's navy snack bar (`SnackbarUtils`). */
  navySnackbar(message: string): void;
}

/** The one way a screen shows a message to the member. */
export function useMessages(): Messages {
  const container = useContainer();
  return useMemo(
    () => ({
      toast: (message) => void showToast(message),
      snackbar: (message) => showSnackbar(container, message, 'plain'),
      navySnackbar: (message) => showSnackbar(container, message, 'navy'),
    }),
    [container],
  );
}
