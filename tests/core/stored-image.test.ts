/*
 * Checks the reading of the stored database file against a fake store that can serve a file, fail
 * once or stay silent, as the shared device record tells it. The module under test remembers a
 * read begun ahead, so each case imports a new copy; otherwise the read of one case could serve
 * the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted to the top of the file, so the state its factory uses is made with vi.hoisted.
 */
const device = vi.hoisted(() => ({ files: new Map<string, Uint8Array>(), reads: 0, failNextRead: false, silent: false }));

vi.mock('@/core/db/db-file-store', () => ({
  indexedDbFileStore: {
    load: (name: string) => {
      device.reads++;
      if (device.silent) return new Promise(() => {});
      if (device.failNextRead) {
        // The flag clears itself, so one read fails and the next is served again.
        device.failNextRead = false;
        return Promise.reject(new Error('storage unavailable'));
      }
      return Promise.resolve(device.files.get(name));
    },
  },
}));

const freshModule = async () => {
  vi.resetModules();
  return import('@/core/db/stored-image');
};

describe('reading the stored user database ahead of start-up', () => {
  beforeEach(() => {
    device.files.clear();
    device.reads = 0;
    device.silent = false;
  });

  it('a read begun ahead serves the one opening; a later opening reads the file as it is then', async () => {
    const { DB_FILE_NAME, deviceImage, readDeviceImageAhead } = await freshModule();
    device.files.set(DB_FILE_NAME, new Uint8Array([1]));
    readDeviceImageAhead();
    // Starts no second read, as the count of 1 shows. The file then changes from 1 to 2, but the
    // opening still gets 1; it uses that read up, and the next opening reads 2.
    readDeviceImageAhead();
    device.files.set(DB_FILE_NAME, new Uint8Array([2]));
    expect((await deviceImage()).bytes).toEqual(new Uint8Array([1]));
    expect(device.reads).toBe(1);

    expect((await deviceImage()).bytes).toEqual(new Uint8Array([2]));
    expect(device.reads).toBe(2);
  });

  it('a store that cannot be read is no unhandled rejection; the opening is told why', async () => {
    const { deviceImage, readDeviceImageAhead } = await freshModule();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      device.failNextRead = true;
      readDeviceImageAhead();
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the check has to wait a little.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
      const stored = await deviceImage();
      expect(stored.bytes).toBeUndefined();
      expect(String(stored.storeFailure)).toContain('storage unavailable');
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('a store that never answers counts as unreadable once the wait is over', async () => {
    vi.useFakeTimers();
    try {
      const { deviceImage, STORE_WAIT_MS } = await freshModule();
      device.silent = true;
      // Kept and not awaited, because the wait ends only when the fake clock is moved on.
      const loading = deviceImage();
      await vi.advanceTimersByTimeAsync(STORE_WAIT_MS);
      const stored = await loading;
      expect(stored.bytes).toBeUndefined();
      expect(String(stored.storeFailure)).toContain('no answer');
    } finally {
      vi.useRealTimers();
    }
  });
});
