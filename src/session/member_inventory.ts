import { PrefrenceConstants } from '@/app_constants/prefrence_constants';
import { DBInstance } from '@/database/app_database_instance';
import { DatabaseHelper } from '@/database/clear_tables';
import { User } from '@/database/tables/user_tbl';
import type { LoginResponse } from '@/models/response_models/login_response';
import type { ProviderContainer } from '@/providers/container';
import { forgetOfflineCopies } from '@/repositories/kept_answer';
import { cardDetailAnswer, catalogueAnswer } from '@/repositories/offline_copies';
import { appLockEntry } from '@/services/app_lock/app_lock_entry';
import { expiryRemindersEntry } from '@/services/card_expiry_reminders';
import { AccessTokenStore } from '@/utils/access_token_store';
import { RememberMeUtil } from '@/utils/remeber_me_utils';
import { SharedPreferenceUtil } from '@/utils/shared_pref_util';

/**
 * Everything on this device that belongs to the signed-in member, each with how a login keeps it and how the
 * member's leaving forgets it. `beginSession` runs every `keep` and `endSession` every `forget`; the
 * inventory test checks that each entry reads `isEmpty` after `endSession`.
 *
 * A new per-member store is one line in `memberInventory`: the store's module exports its `MemberEntry` (a
 * `keep` that writes the new member's value, or `startsEmpty` when a login writes nothing; a `forget` and an
 * `isEmpty` that clear and check it), and the line names it here. A holder in memory needs no line: declare
 * its provider with `perMember: true` and the holders entry drops it.
 *
 * Left out on purpose: the favourite brands (`favourite_brands_store.ts`), kept on the device under the
 * member's id across logout and login; only their holder in memory goes with the member.
 */

/** What a successful login hands to the session. */
export interface NewSession {
  readonly answer: LoginResponse & { data: NonNullable<LoginResponse['data']> };
  readonly email: string;
  readonly password: string;
  readonly rememberMe: boolean;
}

export interface MemberEntry {
  readonly name: string;
  keep(container: ProviderContainer, session: NewSession): Promise<void>;
  forget(container: ProviderContainer): Promise<void>;
  isEmpty(container: ProviderContainer): Promise<boolean>;
}

/** An entry a login starts empty: the earlier member's copy goes, nothing of the new one is written. */
export const startsEmpty = (entry: Omit<MemberEntry, 'keep'>): MemberEntry => ({
  ...entry,
  keep: entry.forget,
});

const database = (container: ProviderContainer) => DBInstance.instance.getDbInstance(container);

const userRow: MemberEntry = {
  name: 'user row',
  keep: async (container, { answer, email }) =>
    (await database(container)).userDao.insertUser(User.fromLoginResponse(answer, email)),
  forget: async (container) => DatabaseHelper.clearAllTables(await database(container)),
  isEmpty: async (container) => (await (await database(container)).userDao.getUser()) === null,
};

const accessToken: MemberEntry = {
  name: 'access token',
  keep: (container, { answer }) => AccessTokenStore.save(container, answer.data.accessToken),
  forget: (container) => AccessTokenStore.clear(container),
  isEmpty: async (container) => (await AccessTokenStore.read(container)) === null,
};

// The member's name is the one preference a login writes (beside "isLogin"); leaving clears the whole store,
// which spares only the device's own keys (its language).
const preferences: MemberEntry = {
  name: 'preferences',
  keep: (container, { answer }) =>
    SharedPreferenceUtil.addStringToSF(container, PrefrenceConstants.userName, answer.data.user.userName),
  forget: (container) => SharedPreferenceUtil.clearAll(container),
  isEmpty: async (container) =>
    (await SharedPreferenceUtil.getStringValuesSF(container, PrefrenceConstants.userName)) === null,
};

const rememberMeChoice: MemberEntry = {
  name: 'remember-me choice',
  async keep(container, { email, password, rememberMe }) {
    if (rememberMe) {
      await RememberMeUtil.saveCredentials(container, email, password);
      console.log('🔒 Encrypted credentials saved for Remember Me');
    } else {
      await RememberMeUtil.clearCredentials(container);
      console.log('🗑️ Encrypted credentials cleared - Remember Me unchecked');
    }
  },
  // Without log lines: leaving is not the member unticking the box.
  forget: (container) => RememberMeUtil.removeSavedCredentials(container),
  isEmpty: async (container) =>
    !(await RememberMeUtil.isRememberMeEnabled(container)) &&
    (await RememberMeUtil.getSavedEmail(container)) === null,
};

// On the web forgetting them also has the service worker forget the pictures the member saw.
const offlineCopies = startsEmpty({
  name: 'offline copies and pictures',
  forget: (container) => forgetOfflineCopies(container),
  isEmpty: async (container) =>
    !(await catalogueAnswer.hasCopy(container)) && !(await cardDetailAnswer.hasCopy(container)),
});

const memberHolders = startsEmpty({
  name: 'per-member holders',
  forget: async (container) => container.forgetMember(),
  isEmpty: async (container) => !container.holdsMemberState(),
});

export const memberInventory: readonly MemberEntry[] = [
  // First: its keep and forget are synchronous, so the stores below write to the holders made afresh.
  memberHolders,
  userRow,
  accessToken,
  preferences,
  rememberMeChoice,
  offlineCopies,
  expiryRemindersEntry,
  appLockEntry,
];
