import { Logger } from '../log/log';

/** The part of the Web Storage interface the key-value store uses. */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const logger = new Logger();

/**
 * localStorage that never throws at its caller. Some private modes refuse every access and a full disk refuses
 * writes; what the device refuses is kept in memory for the run instead (a removal as a held "nothing"), so
 * start-up and sign-in go on, and the log says so once.
 */
export class DeviceStorage implements TextStorage {
  private readonly held = new Map<string, string | null>();
  private told = false;

  constructor(private readonly device: () => Storage = () => globalThis.localStorage) {}

  getItem(key: string): string | null {
    if (this.held.has(key)) return this.held.get(key) ?? null;
    try {
      return this.device().getItem(key);
    } catch (error) {
      this.refused(error);
      return null;
    }
  }

  setItem(key: string, value: string): void {
    this.attempt(key, value, (storage) => storage.setItem(key, value));
  }

  removeItem(key: string): void {
    this.attempt(key, null, (storage) => storage.removeItem(key));
  }

  private attempt(key: string, value: string | null, write: (storage: Storage) => void): void {
    try {
      write(this.device());
      this.held.delete(key);
    } catch (error) {
      this.refused(error);
      this.held.set(key, value);
    }
  }

  private refused(error: unknown): void {
    if (this.told) return;
    this.told = true;
    logger.e(`key-value store: the device storage refused an access (${String(error)}); what it refuses is kept in memory for this run`);
  }
}

/** The one handle on the device's storage, which every container of the key-value store shares. */
export const deviceStorage = new DeviceStorage();
