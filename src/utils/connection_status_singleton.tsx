import { type ConnectivityService, platformConnectivity } from '../platform/connectivity';
import type { ProviderContainer } from '../providers/container';
import { stateProvider } from '../providers/provider';

let service: ConnectivityService = platformConnectivity;

/** For tests: another connectivity service. */
export function setConnectivityService(next: ConnectivityService): void {
  service = next;
}

/** Whether the device has a network connection of any kind; asks the platform afresh each time. */
export async function check(): Promise<boolean> {
  const status = await service.status();
  return status.connected && status.connectionType !== 'none';
}

export const internetDialogProvider = stateProvider(() => false, { name: 'internetDialogProvider' });

/** Shows the blocking no-internet dialog over the current screen; returns at once. */
export function showInternetDialog(context: ProviderContainer): void {
  context.read(internetDialogProvider.notifier).state = true;
}
