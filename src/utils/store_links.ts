import { webAddress } from '@/platform/url_launcher';
import type { Reader } from '@/providers/provider';
import { dotenv } from './env_reader';

// Unset, empty or not a web address: the setting is off and the app behaves as it does without it.
const webAddressSetting = (reader: Reader, key: string): string | null =>
  webAddress(dotenv.get(reader, key) ?? '');

/** The deployment's pages that the app stores require, from the environment file. */
export const StoreLinks = {
  /** The drawer's "Privacy Policy" opens it; without it the entry only closes the drawer. */
  privacyPolicyUrl(reader: Reader): string | null {
    return webAddressSetting(reader, 'PRIVACY_POLICY_URL');
  },

  /** Where a member asks for the account and its data to be deleted; without it there is no such entry. */
  accountDeletionUrl(reader: Reader): string | null {
    return webAddressSetting(reader, 'ACCOUNT_DELETION_URL');
  },
};
