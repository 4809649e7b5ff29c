import type { SqlJsConfig } from 'sql.js';
import { Logger } from '../log/log';
import { indexedDbFileStore, MemoryDbFileStore, type DbFileStore } from './db-file-store';
import type { SqlConnection } from './sql-connection';
import { DB_FILE_NAME, deviceImage, readStoredImage, type StoredImage } from './stored-image';
import { databaseWorker } from './worker-connection';
import { CREATE_USER_TABLE, MIGRATION_1_2, SCHEMA_VERSION, USER_COLUMNS, VelaDb, type Migration } from './vela-db';
import type { UserDao } from './user-dao';

export interface DbOpenOptions {
  files?: DbFileStore;
  /** An engine of this configuration in this thread, in place of the device's database worker. */
  sqlJs?: SqlJsConfig;
}

const logger = new Logger();

/** The key an unusable file is kept under: moved aside, never deleted. */
export function asideName(at: number): string {
  return `${DB_FILE_NAME}.unusable-${at}`;
}

/** The device's connection and file unless a test brings its own; the stored image is read while the engine starts. */
function loadDatabase({ files, sqlJs }: DbOpenOptions): Promise<[SqlConnection, StoredImage]> {
  // The engine's loader and its connection are fetched only for such a test: the app's engine lives in the worker.
  const connection = sqlJs
    ? Promise.all([import('sql.js'), import('./sql-connection')]).then(async ([{ default: initSqlJs }, { EngineConnection }]) => new EngineConnection(await initSqlJs(sqlJs)))
    : databaseWorker();
  return Promise.all([connection, files ? readStoredImage(files) : deviceImage()]);
}

/**
 * Opens the user database once at start-up and keeps it open for the life of the process. Start-up always gets a
 * database: a file SQLite cannot read, one of a newer version than this app knows, or one whose user table lacks
 * columns, is moved aside and a fresh one opened (nobody is signed in then); without a device store that answers
 * in time the database lives in memory.
 */
export class DbHelper {
  readonly migration: Migration = MIGRATION_1_2;
  private _velaDb: VelaDb | undefined;

  async init(options: DbOpenOptions = {}): Promise<void> {
    let files = options.files ?? indexedDbFileStore;
    const [connection, stored] = await loadDatabase(options);
    if (stored.storeFailure !== undefined) {
      logger.e(`user database: the device store cannot be read (${String(stored.storeFailure)}); kept in memory for this run`);
      files = new MemoryDbFileStore();
    }
    try {
      this._velaDb = await this.openFile(connection, stored.bytes, files);
    } catch (error) {
      logger.e(`user database: the stored file is unusable (${String(error)}); moved aside, a new one is opened`);
      await this.moveAside(stored.bytes, files);
      this._velaDb = await this.openFile(connection, undefined, files);
      await this._velaDb.persist().catch((failure: unknown) => logger.e(`user database: the new file was not stored (${String(failure)})`));
    }
  }

  get userDao(): UserDao {
    if (!this._velaDb) throw new Error('the user database is not open');
    return this._velaDb.userDao;
  }

  /** Opens an image (none for a new file) at the app's schema version; throws for one that cannot be used. */
  private async openFile(connection: SqlConnection, image: Uint8Array | undefined, files: DbFileStore): Promise<VelaDb> {
    await connection.open(image);
    const db = new VelaDb(connection, DB_FILE_NAME, files);
    await db.run('PRAGMA foreign_keys = ON');
    const version = await db.userVersion();
    if (version === 0) {
      await db.run(CREATE_USER_TABLE);
    } else if (version < SCHEMA_VERSION) {
      const steps = [this.migration]
        .filter((step) => step.startVersion >= version)
        .sort((a, b) => a.startVersion - b.startVersion);
      if (steps.at(-1)?.endVersion !== SCHEMA_VERSION) {
        throw new Error(`no migration path from version ${version} to ${SCHEMA_VERSION}`);
      }
      for (const step of steps) for (const sql of step.statements) await db.run(sql);
    } else if (version > SCHEMA_VERSION) {
      throw new Error(`database version ${version} is newer than ${SCHEMA_VERSION}`);
    }
    // A file of this version may still lack its table (written by something else, or cut short): it gets it.
    // The table's columns are read once for each state of the file (each read is a statement of its own).
    let columns = version === SCHEMA_VERSION ? await db.userColumns() : [];
    const tableMissing = version === SCHEMA_VERSION && columns.length === 0;
    if (tableMissing) {
      logger.e('user database: the stored file has no user table; it is created');
      await db.run(CREATE_USER_TABLE);
    }
    if (version !== SCHEMA_VERSION || tableMissing) columns = await db.userColumns();
    const absent = USER_COLUMNS.filter((column) => !columns.includes(column));
    if (absent.length > 0) throw new Error(`the user table lacks ${absent.join(', ')}`);
    if (version !== SCHEMA_VERSION) await db.run(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    // A new file holds nothing worth a write until its first row (which stores the whole image); a migrated or
    // mended one is kept at once. Sparing the write keeps it off the first start's way to the first screen.
    if ((version !== 0 && version !== SCHEMA_VERSION) || tableMissing) {
      await db.persist().catch((failure: unknown) => logger.e(`user database: the mended file was not stored (${String(failure)})`));
    }
    return db;
  }

  private async moveAside(image: Uint8Array | undefined, files: DbFileStore): Promise<void> {
    if (!image) return;
    await files.save(asideName(Date.now()), image).catch((failure: unknown) => logger.e(`user database: the unusable file could not be kept (${String(failure)})`));
  }
}
