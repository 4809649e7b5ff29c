import type { SqlValue } from 'sql.js';
import type { DbFileStore } from './db-file-store';
import type { SqlConnection } from './sql-connection';
import type { Row, SqlRunner } from './sql-runner';
import { UserDao } from './user-dao';

export interface Migration {
  startVersion: number;
  endVersion: number;
  statements: string[];
}

export const SCHEMA_VERSION = 2;

export const CREATE_USER_TABLE =
  'CREATE TABLE IF NOT EXISTS `UserInfo` (`username` TEXT NOT NULL, `uid` TEXT, `phone` TEXT, `nick_name` TEXT, `logo` TEXT, `is_salesman` INTEGER NOT NULL, `sex` INTEGER, `loginTime` INTEGER NOT NULL, PRIMARY KEY (`username`))';

/** The columns every statement on the user table relies on. */
export const USER_COLUMNS = ['username', 'uid', 'phone', 'nick_name', 'logo', 'is_salesman', 'sex', 'loginTime'];

export const MIGRATION_1_2: Migration = {
  startVersion: 1,
  endVersion: 2,
  statements: ['ALTER TABLE UserInfo ADD COLUMN is_salesman INTEGER'],
};

export type { Row } from './sql-runner';

/**
 * The open user database. Every change is written back to the device as one whole file image; writes are
 * chained so a later image never lands before an earlier one.
 */
export class VelaDb implements SqlRunner {
  private pendingSave: Promise<void> = Promise.resolve();
  private dao: UserDao | undefined;

  constructor(
    private readonly connection: SqlConnection,
    private readonly fileName: string,
    private readonly files: DbFileStore,
  ) {}

  get userDao(): UserDao {
    this.dao ??= new UserDao(this);
    return this.dao;
  }

  query(sql: string, params: SqlValue[] = []): Promise<Row[]> {
    return this.connection.query(sql, params);
  }

  /** Runs a changing statement and persists the file; resolves once the image is stored. */
  async change(sql: string, params: SqlValue[] = []): Promise<number> {
    const rowId = await this.connection.change(sql, params);
    await this.persist();
    return rowId;
  }

  async userVersion(): Promise<number> {
    return Number((await this.query('PRAGMA user_version'))[0]?.user_version ?? 0);
  }

  /** The column names of the user table; none when the file has no such table. */
  async userColumns(): Promise<string[]> {
    return (await this.query('PRAGMA table_info(UserInfo)')).map((row) => String(row.name));
  }

  run(sql: string): Promise<void> {
    return this.connection.run(sql);
  }

  persist(): Promise<void> {
    // The image is taken now, in the connection's order of statements; the saves keep that order.
    const image = this.connection.export();
    this.pendingSave = Promise.all([image, this.pendingSave.catch(() => undefined)]).then(([bytes]) => this.files.save(this.fileName, bytes));
    return this.pendingSave;
  }
}
