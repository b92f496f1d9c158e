import { PrefrenceConstants } from '../app_constants/prefrence_constants';
import { secureStore } from '../platform/secure_store';

// The access token is a secret: it lives in the secure store under the session key, never in preferences.
export const AccessTokenStore = {
  read: (): Promise<string | null> => secureStore().get(PrefrenceConstants.accessTokenKey),
  save: (token: string): Promise<void> => secureStore().set(PrefrenceConstants.accessTokenKey, token),
  clear: (): Promise<void> => secureStore().remove(PrefrenceConstants.accessTokenKey),
};
