import type { MemberEntry } from '@/session/member_inventory';
import { appLockProvider } from './app_lock_provider';
import { AppLockStore } from './app_lock_settings';

const forget: MemberEntry['forget'] = (container) => container.read(appLockProvider.notifier).forget();

/** The lock is the member's: a login starts with it off, logout turns it off and forgets its reference. */
export const appLockEntry: MemberEntry = {
  name: 'app lock',
  keep: forget,
  forget,
  isEmpty: async (container) =>
    (await AppLockStore.read(container)) === null && container.read(appLockProvider).settings === null,
};
