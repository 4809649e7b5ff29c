import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { indexedDbFileStore, type DbFileStore } from './db-file-store';
import { compiledSqlWasm } from './sql-wasm';

export const DB_FILE_NAME = 'tessary.db';

/** The engine as the app ships it, from the module compiled ahead; a failed instantiation fails the start. */
export async function bundledEngine(): Promise<SqlJsStatic> {
  const module = await compiledSqlWasm();
  let failed: (error: unknown) => void = () => undefined;
  const failure = new Promise<never>((_, reject) => (failed = reject));
  const engine = initSqlJs({
    instantiateWasm(imports, receive) {
      WebAssembly.instantiate(module, imports).then(receive, failed);
      return {};
    },
  });
  return Promise.race([engine, failure]);
}

/** The stored file as read: its bytes (none for a first start), or why the device store could not be read. */
export interface StoredImage {
  bytes: Uint8Array | undefined;
  storeFailure?: unknown;
}

export type LoadedDatabase = [engine: SqlJsStatic, image: StoredImage];

/** An IndexedDB whose open never answers must not hold the start; past this wait it counts as unreadable. */
export const STORE_WAIT_MS = 3000;

/**
 * Reads the stored file; a store that cannot be read (IndexedDB missing, refused, or silent past the wait) is
 * reported, not thrown.
 */
export function readStoredImage(files: DbFileStore, waitMs = STORE_WAIT_MS): Promise<StoredImage> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const silence = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`the device store gave no answer within ${waitMs} ms`)), waitMs);
  });
  return Promise.race([files.load(DB_FILE_NAME), silence])
    .then(
      (bytes) => ({ bytes }),
      (storeFailure: unknown) => ({ bytes: undefined, storeFailure }),
    )
    .finally(() => clearTimeout(timer));
}

let preloaded: Promise<LoadedDatabase> | undefined;
// A preload that comes after the database was opened would only read the file again for nobody.
let opened = false;

function load(): Promise<LoadedDatabase> {
  return Promise.all([bundledEngine(), readStoredImage(indexedDbFileStore)]);
}

/**
 * Starts fetching the SQLite engine and reading the stored database file. The entry calls it as soon as the launch
 * picture is up, so both waits pass while the app's code loads; opening the database keeps its turn in start-up.
 */
export function preloadUserDatabase(): void {
  if (opened) return;
  preloaded ??= load();
  // Whoever opens the database sees a failure; until then it is no unhandled rejection.
  preloaded.catch(() => undefined);
}

/** The engine and the stored file: a waiting preload serves one opening, so no later opening reads an old image. */
export function loadUserDatabase(): Promise<LoadedDatabase> {
  const loaded = preloaded ?? load();
  preloaded = undefined;
  opened = true;
  return loaded;
}
