/*
 * Passes a message to the given container's snackbar state, fixed to the navy look.
 */
import type { ProviderContainer } from '@/providers/container';
import { showSnackbar } from './snackbar_host';

/** The app's own navy snackbar. */
export class SnackbarUtils {
  showSnackBar(message: string, context: ProviderContainer): void {
    showSnackbar(context, message, 'navy');
  }
}
