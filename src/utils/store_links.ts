import { webAddress } from '@/platform/url_launcher';
import { dotenv } from './env_reader';

// Unset, empty or not a web address: the setting is off and the app behaves as it does without it.
const webAddressSetting = (key: string): string | null => webAddress(dotenv.get(key) ?? '');

/** The deployment's pages that the app stores require, from the environment file. */
export const StoreLinks = {
  /** The drawer's "Privacy Policy" opens it; without it the entry only closes the drawer. */
  get privacyPolicyUrl(): string | null {
    return webAddressSetting('PRIVACY_POLICY_URL');
  },

  /** Where a member asks for the account and its data to be deleted; without it there is no such entry. */
  get accountDeletionUrl(): string | null {
    return webAddressSetting('ACCOUNT_DELETION_URL');
  },
};
