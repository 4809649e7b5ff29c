import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { compiledSqlWasm } from './sql-wasm';
import { deviceImage, type StoredImage } from './stored-image';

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

export type LoadedDatabase = [engine: SqlJsStatic, image: StoredImage];

let preloaded: Promise<LoadedDatabase> | undefined;
// A preload that comes after the database was opened would only read the file again for nobody.
let opened = false;

function load(): Promise<LoadedDatabase> {
  return Promise.all([bundledEngine(), deviceImage()]);
}

/**
 * Starts the SQLite engine and takes the stored database file the entry began reading. The entry calls it as soon as
 * the launch picture is up, so both waits pass while the app's code loads; opening the database keeps its turn.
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
