import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { indexedDbFileStore } from './db-file-store';

export const DB_FILE_NAME = 'tessary.db';

export type LoadedDatabase = [engine: SqlJsStatic, image: Uint8Array | undefined];

let loading: Promise<LoadedDatabase> | undefined;

/**
 * Fetches the SQLite engine and reads the stored database file, once. The entry starts it as soon as the launch
 * picture is up, so both waits pass while the app's code loads; opening the database keeps its turn in start-up.
 */
export function preloadUserDatabase(): Promise<LoadedDatabase> {
  if (!loading) {
    loading = Promise.all([initSqlJs({ locateFile: () => wasmUrl }), indexedDbFileStore.load(DB_FILE_NAME)]);
    // Whoever opens the database sees a failure; until then it is no unhandled rejection.
    loading.catch(() => undefined);
  }
  return loading;
}
