import type { AppDatabase } from '../database/app_database';

export const DatabaseHelper = {
  /** Empties every table of the database. */
  async clearAllTables(database: AppDatabase): Promise<void> {
    await database.userDao.deleteUserData();
  },
};
