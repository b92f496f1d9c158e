import { type OpenSteps, openSqliteDatabase, type SqliteConnection } from '@/platform/sqlite';
import { SECURE_DELETE } from '@/platform/sqlite_secure_delete';
import type { Reader } from '@/providers/provider';
import { UserDao } from './dao/user_dao';

const DATABASE_FILE = 'korelo_discount.db';

const opening: OpenSteps = {
  version: 1,
  // With secure_delete a deleted row (the member's name and email at logout) is overwritten, not left in
  // the file's free space.
  onConfigure: (connection) => connection.execute(`PRAGMA foreign_keys = ON; ${SECURE_DELETE}`),
  onCreate: (connection) =>
    connection.execute(
      'CREATE TABLE IF NOT EXISTS `user_info` (`id` INTEGER NOT NULL, `name` TEXT NOT NULL, `accessToken` TEXT NOT NULL, `tokenType` TEXT NOT NULL, `email` TEXT, `createdAt` TEXT NOT NULL, `updatedAt` TEXT NOT NULL, PRIMARY KEY (`id`))',
    ),
};

/** The app's local database: one file, one table. */
export class AppDatabase {
  #userDao: UserDao | null = null;

  private constructor(private readonly connection: SqliteConnection) {}

  /** Opens the database (the same connection when it is already open). */
  static async build(reader: Reader): Promise<AppDatabase> {
    return new AppDatabase(await openSqliteDatabase(reader, DATABASE_FILE, opening));
  }

  get userDao(): UserDao {
    this.#userDao ??= new UserDao(this.connection);
    return this.#userDao;
  }
}
