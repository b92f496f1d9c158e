import { connectivityService } from '@/platform/connectivity';
import type { ProviderContainer } from '@/providers/container';
import { type Reader, stateProvider } from '@/providers/provider';

/** Whether the device has a network connection of any kind; asks the platform afresh each time. */
export async function check(reader: Reader): Promise<boolean> {
  const status = await reader.read(connectivityService).status();
  return status.connected && status.connectionType !== 'none';
}

export const internetDialogProvider = stateProvider(() => false, { name: 'internetDialogProvider' });

/** Shows the blocking no-internet dialog over the current screen; returns at once. */
export function showInternetDialog(context: ProviderContainer): void {
  context.read(internetDialogProvider.notifier).state = true;
}
