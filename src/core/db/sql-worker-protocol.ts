import type { SqlConnection } from './sql-connection';

/** A call on the database worker's connection, answered under the same id. */
export interface SqlCall {
  id: number;
  method: keyof SqlConnection;
  args: unknown[];
}

export type SqlAnswer = { id: number; value: unknown } | { id: number; error: string };
