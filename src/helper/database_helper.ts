import type { ProviderContainer } from '@/providers/container';
import { endSession, type ForgetFailure } from '@/session/session';

export { DatabaseHelper } from '@/database/clear_tables';

/** The drawer's logout: the member's session ends on this device and the login screen is all that is left. */
export const LogoutHelper = {
  logout(context: ProviderContainer): Promise<ForgetFailure[]> {
    return endSession(context);
  },
};
