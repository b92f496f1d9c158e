import { DBInstance } from '@/database/app_database_instance';
import type { ProviderContainer } from '@/providers/container';
import { AccessTokenStore } from '@/utils/access_token_store';
import { check } from '@/utils/connection_status_singleton';

/**
 * Opens, while the member types, what storing a session writes to (the secure store and its key; the
 * database, which in a browser is SQLite in WebAssembly), so that the tap waits for the writes alone.
 */
export async function prepareSessionStorage(container: ProviderContainer): Promise<void> {
  AccessTokenStore.read(container).catch(() => undefined);
  // The browser's SQLite fetches its wasm and never settles when that fails; offline the tap opens it.
  if (await check(container)) DBInstance.instance.warmUp(container);
}
