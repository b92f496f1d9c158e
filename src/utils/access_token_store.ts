import { PrefrenceConstants } from '../app_constants/prefrence_constants';
import { secureStoreService } from '../platform/secure_store';
import type { Reader } from '../providers/provider';

// The access token is a secret: it lives in the secure store under the session key, never in preferences.
export const AccessTokenStore = {
  read: (reader: Reader): Promise<string | null> =>
    reader.read(secureStoreService).get(PrefrenceConstants.accessTokenKey),
  save: (reader: Reader, token: string): Promise<void> =>
    reader.read(secureStoreService).set(PrefrenceConstants.accessTokenKey, token),
  clear: (reader: Reader): Promise<void> =>
    reader.read(secureStoreService).remove(PrefrenceConstants.accessTokenKey),
};
