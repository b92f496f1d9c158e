import { AppDatabase } from '../database/app_database';
import { localNotificationsService } from '../platform/local_notifications';
import type { ProviderContainer } from '../providers/container';
import { pushNamedAndRemoveAll } from '../routes/app_navigator';
import { cancelExpiryReminders } from '../services/card_expiry_reminders';
import { AccessTokenStore } from '../utils/access_token_store';
import { forgetOfflineCopies } from '../utils/offline_copy';
import { RememberMeUtil } from '../utils/remeber_me_utils';
import { SharedPreferenceUtil } from '../utils/shared_pref_util';
import { DatabaseHelper } from './database_helper';

export const LogoutHelper = {
  /** Ends the session on this device; a failing step stops it, leaving the member where they are. */
  async logout(container: ProviderContainer): Promise<void> {
    await DatabaseHelper.clearAllTables(await AppDatabase.build(container));
    await SharedPreferenceUtil.clearAll(container);
    await RememberMeUtil.removeSavedCredentials(container);
    await AccessTokenStore.clear(container);
    await forgetOfflineCopies(container);
    await cancelExpiryReminders(container.read(localNotificationsService));
    // Nothing the member held may reach whoever signs in next.
    container.forgetMember();
    pushNamedAndRemoveAll('/login');
  },
};
