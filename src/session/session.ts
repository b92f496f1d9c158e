import { PrefrenceConstants } from '@/app_constants/prefrence_constants';
import type { ProviderContainer } from '@/providers/container';
import { navigatorOf } from '@/routes/app_navigator';
import { SharedPreferenceUtil } from '@/utils/shared_pref_util';
import { type MemberEntry, memberInventory, type NewSession } from './member_inventory';
import { sessionBeingKeptProvider } from './session_being_kept';

export type { NewSession } from './member_inventory';

/** One entry that could not be forgotten, and why. */
export interface ForgetFailure {
  readonly entry: string;
  readonly error: unknown;
}

export interface BeginSessionOptions {
  readonly inventory?: readonly MemberEntry[];
  /**
   * Called once the earlier member's holders are gone and the new token is held in memory, before anything is
   * written: the first screen's calls may leave then.
   */
  readonly whenTokenKnown?: () => void;
}

/**
 * Keeps a successful login's session: every entry side by side, then the "isLogin" flag. When one fails the
 * member is not left half signed in: every entry kept is forgotten again and the first error is passed on.
 * A session refused by the back end while it is being kept ends once it is kept (`sessionBeingKeptProvider`).
 */
export function beginSession(
  container: ProviderContainer,
  session: NewSession,
  { inventory = memberInventory, whenTokenKnown }: BeginSessionOptions = {},
): Promise<void> {
  const keeping = keepEveryEntry(container, session, inventory, whenTokenKnown);
  container.read(sessionBeingKeptProvider).track(keeping);
  return keeping;
}

async function keepEveryEntry(
  container: ProviderContainer,
  session: NewSession,
  inventory: readonly MemberEntry[],
  whenTokenKnown: (() => void) | undefined,
): Promise<void> {
  // Each keep starts here, in order: the holders' (first) is synchronous and the token's holds it in memory
  // before its first wait.
  const keeps = inventory.map(async (entry) => entry.keep(container, session));
  whenTokenKnown?.();
  const kept = await Promise.allSettled(keeps);
  const failure = kept.find((result) => result.status === 'rejected');
  if (!failure) {
    await SharedPreferenceUtil.addBoolToSF(container, PrefrenceConstants.isLogin, true);
    return;
  }
  // Only what was kept goes again: an entry whose store failed is not asked twice (a database that never
  // opens would hold the member up once more).
  await Promise.allSettled(
    inventory.map(async (entry, index) =>
      kept[index]?.status === 'fulfilled' ? entry.forget(container) : undefined,
    ),
  );
  throw failure.reason;
}

/**
 * Ends the session on this device (logout, or a session the back end refused): "isLogin" goes first, so a
 * restart midway finds no session; then every entry is forgotten, a failing one stopping none of the
 * others, and the member lands on "/login" with nothing below. Resolves with what could not be forgotten.
 */
export async function endSession(
  container: ProviderContainer,
  inventory: readonly MemberEntry[] = memberInventory,
): Promise<ForgetFailure[]> {
  const failures: ForgetFailure[] = [];
  try {
    await SharedPreferenceUtil.remove(container, PrefrenceConstants.isLogin);
  } catch (error) {
    failures.push({ entry: 'isLogin', error });
  }
  await Promise.all(
    inventory.map(async (entry) => {
      try {
        await entry.forget(container);
      } catch (error) {
        failures.push({ entry: entry.name, error });
      }
    }),
  );
  for (const { entry, error } of failures) console.error(`Forgetting the ${entry} at logout failed:`, error);
  navigatorOf(container).pushAndRemoveAll('/login');
  return failures;
}
