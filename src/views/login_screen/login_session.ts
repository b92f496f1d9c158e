import { PrefrenceConstants } from '../../app_constants/prefrence_constants';
import type { AppDatabase } from '../../database/app_database';
import { DBInstance } from '../../database/app_database_instance';
import { User } from '../../database/tables/user_tbl';
import type { LoginResponse } from '../../models/response_models/login_response';
import type { ProviderContainer } from '../../providers/container';
import { AccessTokenStore } from '../../utils/access_token_store';
import { check } from '../../utils/connection_status_singleton';
import { forgetOfflineCopies } from '../../utils/offline_copy';
import { RememberMeUtil } from '../../utils/remeber_me_utils';
import { SharedPreferenceUtil } from '../../utils/shared_pref_util';

/**
 * Opens, while the member types, what storing a session writes to (the secure store and its key; the
 * database, which in a browser is SQLite in WebAssembly), so that the tap waits for the writes alone.
 */
export async function prepareSessionStorage(container: ProviderContainer): Promise<void> {
  AccessTokenStore.read(container).catch(() => undefined);
  // The browser's SQLite fetches its wasm and never settles when that fails; offline the tap opens it.
  if (await check(container)) DBInstance.instance.warmUp(container);
}

/**
 * Stores the session of a successful login: the token, the member's name, the remember-me choice and the
 * user row side by side, and once all are kept the "isLogin" flag. When one fails the member is not left
 * signed in: what was written goes again and the first error is passed on.
 */
export async function storeLoginSession(
  container: ProviderContainer,
  answer: LoginResponse & { data: NonNullable<LoginResponse['data']> },
  email: string,
  password: string,
  rememberMe: boolean,
): Promise<void> {
  // Whatever an earlier member left in memory goes before this member's session is stored.
  container.forgetMember();
  const [row, ...others] = await Promise.allSettled([
    writeUserRow(container, User.fromLoginResponse(answer, email)),
    forgetOfflineCopies(container),
    AccessTokenStore.save(container, answer.data.accessToken),
    SharedPreferenceUtil.addStringToSF(container, PrefrenceConstants.userName, answer.data.user.userName),
    keepRememberMeChoice(container, email, password, rememberMe),
  ]);
  const failure = [row, ...others].find((result) => result.status === 'rejected');
  if (!failure) {
    await SharedPreferenceUtil.addBoolToSF(container, PrefrenceConstants.isLogin, true);
    return;
  }
  await Promise.allSettled([
    AccessTokenStore.clear(container),
    SharedPreferenceUtil.remove(container, PrefrenceConstants.userName),
    row.status === 'fulfilled' ? row.value.userDao.deleteUserData() : undefined,
  ]);
  throw failure.reason;
}

/** Writes the member's row; resolves with the database it is in. */
async function writeUserRow(container: ProviderContainer, user: User): Promise<AppDatabase> {
  const database = await DBInstance.instance.getDbInstance(container);
  await database.userDao.insertUser(user);
  return database;
}

async function keepRememberMeChoice(
  container: ProviderContainer,
  email: string,
  password: string,
  rememberMe: boolean,
): Promise<void> {
  if (rememberMe) {
    await RememberMeUtil.saveCredentials(container, email, password);
    console.log('🔒 Encrypted credentials saved for Remember Me');
  } else {
    await RememberMeUtil.clearCredentials(container);
    console.log('🗑️ Encrypted credentials cleared - Remember Me unchecked');
  }
}
