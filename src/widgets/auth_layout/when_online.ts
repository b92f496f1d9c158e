import { textsOf } from '@/i18n/texts';
import type { ProviderContainer } from '@/providers/container';
import { check } from '@/utils/connection_status_singleton';
import { messagesOf } from '../messages';

/** Runs `action` when the device is online; offline, the plain snackbar says so and nothing is sent. */
export async function whenOnline(container: ProviderContainer, action: () => void): Promise<void> {
  if (await check(container)) action();
  else messagesOf(container).snackbar(textsOf(container)('common.noInternet'));
}
