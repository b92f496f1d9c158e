import type { ProviderContainer } from '@/providers/container';
import { gamesRepository } from '@/repositories/brands_repository';
import { check } from '@/utils/connection_status_singleton';
import { prepareSessionStorage } from './prepare_session_storage';

/**
 * While a signed-in member's splash shows: the catalogue asked for, and what the listing's first frames read
 * opened (the token, the connection status, the database), so that the grid is drawn as the splash ends.
 * Resolves with whether the catalogue came; with no network nothing is asked (the listing shows its copy).
 */
export async function prepareMemberStart(container: ProviderContainer): Promise<boolean> {
  if (!(await check(container))) return false;
  void prepareSessionStorage(container).catch(() => undefined);
  return container.read(gamesRepository).fetchBrandsListingEarly();
}
