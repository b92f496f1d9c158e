import type { Reader } from '../providers/provider';
import { AppDatabase } from './app_database';

/** The process-wide door to the database. */
export class DBInstance {
  static #instance: DBInstance | null = null;

  private constructor() {}

  static get instance(): DBInstance {
    DBInstance.#instance ??= new DBInstance();
    return DBInstance.#instance;
  }

  getDbInstance(reader: Reader): Promise<AppDatabase> {
    return AppDatabase.build(reader);
  }
}
