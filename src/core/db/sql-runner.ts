import type { SqlValue } from 'sql.js';

export type Row = Record<string, SqlValue>;

/** What a data-access object needs of the database: reads and changes in plain SQL, answered asynchronously. */
export interface SqlRunner {
  query(sql: string, params?: SqlValue[]): Promise<Row[]>;
  change(sql: string, params?: SqlValue[]): Promise<number>;
}
