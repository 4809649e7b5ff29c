import { get, set } from 'idb-keyval';

/** Where the database file's image lives between starts. */
export interface DbFileStore {
  load(name: string): Promise<Uint8Array | undefined>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

/** The device store: one IndexedDB record per file, replaced whole in one transaction, so a write is atomic. */
export const indexedDbFileStore: DbFileStore = {
  async load(name) {
    const bytes = await get<Uint8Array>(`db:${name}`);
    return bytes ?? undefined;
  },
  save(name, bytes) {
    return set(`db:${name}`, bytes);
  },
};

export class MemoryDbFileStore implements DbFileStore {
  readonly files = new Map<string, Uint8Array>();

  load(name: string): Promise<Uint8Array | undefined> {
    return Promise.resolve(this.files.get(name));
  }

  save(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes);
    return Promise.resolve();
  }
}
