import type { AppDatabase } from './app_database';

/** Empties the local database. Reached through `helper/database_helper`; the session's user-row entry imports it here. */
export const DatabaseHelper = {
  async clearAllTables(database: AppDatabase): Promise<void> {
    await database.userDao.deleteUserData();
  },
};
