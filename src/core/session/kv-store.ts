import { deviceStorage, type TextStorage } from './device-storage';

/**
 * The key-value store: values are kept as JSON text in localStorage, so a write is visible to the next
 * read at once and survives a restart. One prefix per container keeps the containers apart.
 */
export class KvStore {
  constructor(
    private readonly prefix: string,
    private readonly storage: TextStorage = deviceStorage,
  ) {}

  read<T = unknown>(key: string): T | undefined {
    const raw = this.storage.getItem(this.prefix + key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as T;
    } catch {
      return undefined;
    }
  }

  write(key: string, value: unknown): Promise<void> {
    if (value === undefined || value === null) this.storage.removeItem(this.prefix + key);
    else this.storage.setItem(this.prefix + key, JSON.stringify(value));
    return Promise.resolve();
  }

  remove(key: string): void {
    this.storage.removeItem(this.prefix + key);
  }
}

/** The default container that the sign-in state and ZRTool share. */
export const defaultKvStore = new KvStore('verdanto.kv.');

/** The platform preferences store, apart from the key-value store (the agreement flag lives here). */
export const preferencesStore = new KvStore('verdanto.prefs.');
