import type { SqliteConnection } from '@/platform/sqlite';
import { User } from '../tables/user_tbl';

const SELECT_ALL = 'SELECT * FROM user_info';

/** Reads and writes the `user_info` table. */
export class UserDao {
  constructor(private readonly connection: SqliteConnection) {}

  /** The one row, or nothing when the table is empty. */
  async getUser(): Promise<User | null> {
    const rows = await this.connection.query(SELECT_ALL);
    if (rows.length > 1) throw new Error(`Query returned more than one row for '${SELECT_ALL}'`);
    const [row] = rows;
    return row ? User.fromRow(row) : null;
  }

  /** Inserts the row, replacing any row with the same `id`. */
  async insertUser(user: User): Promise<void> {
    await this.connection.run(
      'INSERT OR REPLACE INTO `user_info` (`id`,`name`,`accessToken`,`tokenType`,`email`,`createdAt`,`updatedAt`) VALUES (?,?,?,?,?,?,?)',
      [user.id, user.name, user.accessToken, user.tokenType, user.email, user.createdAt, user.updatedAt],
    );
  }

  async deleteUserData(): Promise<void> {
    await this.connection.run('DELETE FROM user_info', []);
  }
}
