import { PrefrenceConstants } from '../../app_constants/prefrence_constants';
import { DBInstance } from '../../database/app_database_instance';
import { User } from '../../database/tables/user_tbl';
import type { LoginResponse } from '../../models/response_models/login_response';
import type { ProviderContainer } from '../../providers/container';
import { AccessTokenStore } from '../../utils/access_token_store';
import { forgetOfflineCopies } from '../../utils/offline_copy';
import { RememberMeUtil } from '../../utils/remeber_me_utils';
import { SharedPreferenceUtil } from '../../utils/shared_pref_util';

export interface StoredLoginSession {
  /** Settles when the user row is in the database. */
  userRowStored: Promise<void>;
}

/**
 * Stores the session of a successful login: flags, token, remember-me choice and the user row, in that order.
 * Resolves once everything but the row is stored: the next screen's requests need only the token. The row's
 * write is queued on the database's one connection before anything else can ask for it, so a later read (the
 * drawer's member) or a logout's clearing runs after it; on the web it waits for SQLite to load.
 */
export async function storeLoginSession(
  container: ProviderContainer,
  answer: LoginResponse & { data: NonNullable<LoginResponse['data']> },
  email: string,
  password: string,
  rememberMe: boolean,
): Promise<StoredLoginSession> {
  // Whatever an earlier member left in memory goes before this member's session is stored.
  container.forgetMember();
  await forgetOfflineCopies(container);
  await Promise.all([
    SharedPreferenceUtil.addBoolToSF(container, PrefrenceConstants.isLogin, true),
    AccessTokenStore.save(container, answer.data.accessToken),
    SharedPreferenceUtil.addStringToSF(container, PrefrenceConstants.userName, answer.data.user.userName),
  ]);
  if (rememberMe) {
    await RememberMeUtil.saveCredentials(container, email, password);
    console.log('🔒 Encrypted credentials saved for Remember Me');
  } else {
    await RememberMeUtil.clearCredentials(container);
    console.log('🗑️ Encrypted credentials cleared - Remember Me unchecked');
  }
  const row = User.fromLoginResponse(answer, email);
  const userRowStored = DBInstance.instance
    .getDbInstance(container)
    .then((database) => database.userDao.insertUser(row));
  return { userRowStored };
}
