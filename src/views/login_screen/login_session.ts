import { PrefrenceConstants } from '../../app_constants/prefrence_constants';
import { DBInstance } from '../../database/app_database_instance';
import { User } from '../../database/tables/user_tbl';
import type { LoginResponse } from '../../models/response_models/login_response';
import type { Reader } from '../../providers/provider';
import { AccessTokenStore } from '../../utils/access_token_store';
import { RememberMeUtil } from '../../utils/remeber_me_utils';
import { SharedPreferenceUtil } from '../../utils/shared_pref_util';

/** Stores the session of a successful login: flags, token, remember-me choice and the user row, in order. */
export async function storeLoginSession(
  reader: Reader,
  answer: LoginResponse & { data: NonNullable<LoginResponse['data']> },
  email: string,
  password: string,
  rememberMe: boolean,
): Promise<void> {
  await Promise.all([
    SharedPreferenceUtil.addBoolToSF(reader, PrefrenceConstants.isLogin, true),
    AccessTokenStore.save(reader, answer.data.accessToken),
    SharedPreferenceUtil.addStringToSF(reader, PrefrenceConstants.userName, answer.data.user.userName),
  ]);
  if (rememberMe) {
    await RememberMeUtil.saveCredentials(reader, email, password);
    console.log('🔒 Encrypted credentials saved for Remember Me');
  } else {
    await RememberMeUtil.clearCredentials(reader);
    console.log('🗑️ Encrypted credentials cleared - Remember Me unchecked');
  }
  const row = User.fromLoginResponse(answer, email);
  const database = await DBInstance.instance.getDbInstance(reader);
  await database.userDao.insertUser(row);
}
