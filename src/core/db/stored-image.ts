import { indexedDbFileStore, type DbFileStore } from './db-file-store';

export const DB_FILE_NAME = 'tessary.db';

/** The stored file as read: its bytes (none for a first start), or why the device store could not be read. */
export interface StoredImage {
  bytes: Uint8Array | undefined;
  storeFailure?: unknown;
}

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

let ahead: Promise<StoredImage> | undefined;

/**
 * Starts reading the device's file before any of the app's code has loaded: a first IndexedDB open can take longer
 * than everything else before the database opens, and it waits on the device, not on the page.
 */
export function readDeviceImageAhead(): void {
  ahead ??= readStoredImage(indexedDbFileStore);
}

/** The device's file: the read begun ahead serves one caller; any other reads it as it is then. */
export function deviceImage(): Promise<StoredImage> {
  const read = ahead ?? readStoredImage(indexedDbFileStore);
  ahead = undefined;
  return read;
}
