import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import type { Row } from './sql-runner';

/**
 * The database's own connection: one open file image at a time, and every statement answered asynchronously, in
 * the order it was asked. Opening again replaces the open image.
 */
export interface SqlConnection {
  open(image: Uint8Array | undefined): Promise<void>;
  query(sql: string, params?: SqlValue[]): Promise<Row[]>;
  /** Runs a statement that returns nothing, such as a pragma or a table's creation. */
  run(sql: string): Promise<void>;
  /** Runs a changing statement; resolves to the row id of the last insert. */
  change(sql: string, params?: SqlValue[]): Promise<number>;
  /** The whole file image as it is now. */
  export(): Promise<Uint8Array>;
}

/** The connection over an engine in this thread: what the database's worker runs, and the unit tests directly. */
export class EngineConnection implements SqlConnection {
  private db: Database | undefined;

  constructor(private readonly engine: SqlJsStatic) {}

  open(image: Uint8Array | undefined): Promise<void> {
    return this.answer(() => {
      this.db?.close();
      this.db = undefined;
      this.db = new this.engine.Database(image);
    });
  }

  query(sql: string, params: SqlValue[] = []): Promise<Row[]> {
    return this.answer(() => {
      const statement = this.current().prepare(sql);
      try {
        statement.bind(params);
        const rows: Row[] = [];
        while (statement.step()) rows.push(statement.getAsObject() as Row);
        return rows;
      } finally {
        statement.free();
      }
    });
  }

  run(sql: string): Promise<void> {
    return this.answer(() => {
      this.current().run(sql);
    });
  }

  change(sql: string, params: SqlValue[] = []): Promise<number> {
    return this.answer(() => {
      const db = this.current();
      db.run(sql, params);
      return Number(db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
    });
  }

  export(): Promise<Uint8Array> {
    return this.answer(() => this.current().export());
  }

  private current(): Database {
    if (!this.db) throw new Error('no database file is open');
    return this.db;
  }

  private answer<T>(work: () => T): Promise<T> {
    try {
      return Promise.resolve(work());
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
