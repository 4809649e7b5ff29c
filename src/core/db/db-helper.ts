import initSqlJs, { type SqlJsConfig } from 'sql.js';
import { indexedDbFileStore, type DbFileStore } from './db-file-store';
import { BUNDLED_ENGINE, DB_FILE_NAME, loadUserDatabase, type LoadedDatabase } from './db-preload';
import { CREATE_USER_TABLE, MIGRATION_1_2, SCHEMA_VERSION, VelaDb, type Migration } from './vela-db';
import type { UserDao } from './user-dao';

export interface DbOpenOptions {
  files?: DbFileStore;
  sqlJs?: SqlJsConfig;
}

/** The device's engine and file unless a test brings its own; the stored image is read while the engine starts. */
function loadDatabase({ files, sqlJs }: DbOpenOptions): Promise<LoadedDatabase> {
  if (!files && !sqlJs) return loadUserDatabase();
  return Promise.all([initSqlJs(sqlJs ?? BUNDLED_ENGINE), (files ?? indexedDbFileStore).load(DB_FILE_NAME)]);
}

/** Opens the user database once at start-up and keeps it open for the life of the process. */
export class DbHelper {
  readonly migration: Migration = MIGRATION_1_2;
  private _velaDb: VelaDb | undefined;

  async init(options: DbOpenOptions = {}): Promise<void> {
    const files = options.files ?? indexedDbFileStore;
    const [SQL, image] = await loadDatabase(options);
    const db = new VelaDb(new SQL.Database(image), DB_FILE_NAME, files);
    db.run('PRAGMA foreign_keys = ON');
    const version = db.userVersion();
    if (version === 0) {
      db.run(CREATE_USER_TABLE);
    } else if (version < SCHEMA_VERSION) {
      const steps = [this.migration]
        .filter((step) => step.startVersion >= version)
        .sort((a, b) => a.startVersion - b.startVersion);
      if (steps.at(-1)?.endVersion !== SCHEMA_VERSION) {
        throw new Error(`no migration path from version ${version} to ${SCHEMA_VERSION}`);
      }
      for (const step of steps) for (const sql of step.statements) db.run(sql);
    } else if (version > SCHEMA_VERSION) {
      throw new Error(`database version ${version} is newer than ${SCHEMA_VERSION}`);
    }
    if (version !== SCHEMA_VERSION) {
      db.run(`PRAGMA user_version = ${SCHEMA_VERSION}`);
      // A new file holds nothing worth a write until its first row (which stores the whole image); a migrated one
      // is kept at once. Sparing the write keeps it off the first start's way to the first screen.
      if (version !== 0) await db.persist();
    }
    this._velaDb = db;
  }

  get userDao(): UserDao {
    if (!this._velaDb) throw new Error('the user database is not open');
    return this._velaDb.userDao;
  }
}
