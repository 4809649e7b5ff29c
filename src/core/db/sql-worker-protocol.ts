import type { SqlConnection } from './sql-connection';

/** A call on the database worker's connection, answered under the same id. */
export interface SqlCall {
  id: number;
  method: keyof SqlConnection;
  args: unknown[];
}

export type SqlAnswer = { id: number; value: unknown } | { id: number; error: string };

/** Runs one call once the connection is up; a failure is answered with its message, never thrown. */
export function answerCall(connection: Promise<SqlConnection>, { id, method, args }: SqlCall): Promise<SqlAnswer> {
  return connection
    .then((open) => (open[method] as (...values: unknown[]) => Promise<unknown>).apply(open, args))
    .then(
      (value) => ({ id, value }),
      (error: unknown) => ({ id, error: error instanceof Error ? error.message : String(error) }),
    );
}
