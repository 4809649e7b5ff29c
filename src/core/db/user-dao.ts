import { UserInfo } from './user-info';
import type { Row, SqlRunner } from './sql-runner';

function text(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}

function readUser(row: Row, isSalesman: boolean): UserInfo {
  if (row.username === null || row.loginTime === null) throw new Error('UserInfo row lacks username or loginTime');
  return new UserInfo({
    username: String(row.username),
    is_salesman: isSalesman,
    loginTime: Number(row.loginTime),
    uid: text(row.uid),
    phone: text(row.phone),
    nick_name: text(row.nick_name),
    logo: text(row.logo),
    sex: row.sex === null ? null : Number(row.sex),
  });
}

/** The four statements on the user table; every value goes in as a bound parameter. */
export class UserDao {
  constructor(private readonly db: SqlRunner) {}

  async getAllUser(): Promise<UserInfo[]> {
    const rows = await this.db.query('SELECT * FROM UserInfo order by loginTime desc');
    // A row without its name or time (a file another program wrote) is nobody: it is passed over, not deleted.
    const readable = rows.filter((row) => row.username !== null && row.loginTime !== null);
    // A row from a version-1 file holds NULL here and reads as a salesman.
    return readable.map((row) => readUser(row, row.is_salesman !== 0));
  }

  async getByUsername(username: string): Promise<UserInfo | null> {
    const sql = 'SELECT * FROM UserInfo WHERE username = ?1';
    const rows = await this.db.query(sql, [username]);
    if (rows.length > 1) throw new Error(`Query returned more than one row for '${sql}'`);
    const row = rows[0];
    // NULL (a version-1 row) reads as a salesman here too, so the caller's insert always follows.
    return row ? readUser(row, row.is_salesman !== 0) : null;
  }

  insertUser(user: UserInfo): Promise<number> {
    return this.db.change(
      'INSERT OR REPLACE INTO `UserInfo` (`username`,`uid`,`phone`,`nick_name`,`logo`,`is_salesman`,`sex`,`loginTime`) VALUES (?,?,?,?,?,?,?,?)',
      [user.username, user.uid, user.phone, user.nick_name, user.logo, user.is_salesman ? 1 : 0, user.sex, user.loginTime],
    );
  }

  async deleteAllUser(): Promise<void> {
    await this.db.change('DELETE FROM UserInfo');
  }
}
