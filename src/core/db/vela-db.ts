import type { Database, SqlValue } from 'sql.js';
import type { DbFileStore } from './db-file-store';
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
    private readonly db: Database,
    private readonly fileName: string,
    private readonly files: DbFileStore,
  ) {}

  get userDao(): UserDao {
    this.dao ??= new UserDao(this);
    return this.dao;
  }

  query(sql: string, params: SqlValue[] = []): Row[] {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(params);
      const rows: Row[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as Row);
      return rows;
    } finally {
      statement.free();
    }
  }

  /** Runs a changing statement and persists the file; resolves once the image is stored. */
  change(sql: string, params: SqlValue[] = []): Promise<number> {
    this.db.run(sql, params);
    const rowId = Number(this.query('SELECT last_insert_rowid() AS id')[0]?.id ?? 0);
    return this.persist().then(() => rowId);
  }

  userVersion(): number {
    return Number(this.query('PRAGMA user_version')[0]?.user_version ?? 0);
  }

  /** The column names of the user table; none when the file has no such table. */
  userColumns(): string[] {
    return this.query('PRAGMA table_info(UserInfo)').map((row) => String(row.name));
  }

  run(sql: string): void {
    this.db.run(sql);
  }

  persist(): Promise<void> {
    const image = this.db.export();
    this.pendingSave = this.pendingSave.catch(() => undefined).then(() => this.files.save(this.fileName, image));
    return this.pendingSave;
  }
}
