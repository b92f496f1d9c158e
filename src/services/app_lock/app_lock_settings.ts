import type { Reader } from '@/providers/provider';
import { SharedPreferenceUtil } from '@/utils/shared_pref_util';

/** How long the app may stay in the background before it asks again, in seconds: at once, 1 or 5 minutes. */
export const LOCK_AFTER_CHOICES = [0, 60, 300] as const;
export type LockAfter = (typeof LOCK_AFTER_CHOICES)[number];

/** The signed-in member's lock: what unlocks it (the authenticator's reference) and when it asks again. */
export interface AppLockSettings {
  readonly reference: string;
  readonly after: LockAfter;
}

const KEY = 'appLock';

const isLockAfter = (value: unknown): value is LockAfter => LOCK_AFTER_CHOICES.includes(value as LockAfter);

function parse(text: string | null): AppLockSettings | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<AppLockSettings>;
    return typeof value.reference === 'string' && isLockAfter(value.after)
      ? { reference: value.reference, after: value.after }
      : null;
  } catch {
    return null;
  }
}

/** Kept in the preference store (the reference names a passkey; it is no secret), forgotten at logout. */
export const AppLockStore = {
  read: async (reader: Reader): Promise<AppLockSettings | null> =>
    parse(await SharedPreferenceUtil.getStringValuesSF(reader, KEY).catch(() => null)),
  save: (reader: Reader, settings: AppLockSettings): Promise<void> =>
    SharedPreferenceUtil.addStringToSF(reader, KEY, JSON.stringify(settings)),
  clear: (reader: Reader): Promise<void> => SharedPreferenceUtil.remove(reader, KEY),
};
