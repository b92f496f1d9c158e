import type { Reader } from '@/providers/provider';
import { logSetupFailure } from '@/utils/setup_failure_log';
import { AppDatabase } from './app_database';

// The browser's SQLite element never answers when its storage is refused; a bounded wait makes that a failure.
const OPEN_TIMEOUT_MS = 10_000;

/** The process-wide door to the database. */
export class DBInstance {
  static #instance: DBInstance | null = null;

  private constructor() {}

  static get instance(): DBInstance {
    DBInstance.#instance ??= new DBInstance();
    return DBInstance.#instance;
  }

  /**
   * Opens the database ahead of its first use, so that the first write waits for the write alone. A failure
   * is left to that use, which reports it.
   */
  warmUp(reader: Reader): void {
    AppDatabase.build(reader).catch(() => undefined);
  }

  getDbInstance(reader: Reader): Promise<AppDatabase> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`The database did not open within ${OPEN_TIMEOUT_MS / 1000} s`)),
        OPEN_TIMEOUT_MS,
      );
    });
    return Promise.race([AppDatabase.build(reader), timedOut])
      .catch((error: unknown) => {
        logSetupFailure('Opening the local database', error);
        throw error;
      })
      .finally(() => clearTimeout(timer));
  }
}
