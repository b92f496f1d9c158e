import { logSetupFailure } from '../utils/setup_failure_log';
import { AppDatabase } from './app_database';

/** The process-wide door to the database. */
export class DBInstance {
  static #instance: DBInstance | null = null;

  private constructor() {}

  static get instance(): DBInstance {
    DBInstance.#instance ??= new DBInstance();
    return DBInstance.#instance;
  }

  getDbInstance(): Promise<AppDatabase> {
    return AppDatabase.build().catch((error: unknown) => {
      logSetupFailure('Opening the local database', error);
      throw error;
    });
  }
}
