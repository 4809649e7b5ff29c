/*
 * Checks that DeviceStorage goes on working for the run when the browser's storage refuses. One
 * test makes the storage unreachable from the start, the other lets reads through and refuses
 * changes. In both, later reads must reflect what the caller last set or removed.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeviceStorage } from '@/core/session/device-storage';

/**
 * Builds a working storage over a map that already holds 'kept', then replaces the named methods
 * with ones that throw. Methods not named go on reading and writing the map.
 */
function refusing(methods: (keyof Storage)[]): Storage {
  const real = new Map<string, string>([['kept', 'on disk']]);
  const storage = {
    getItem: (key: string) => real.get(key) ?? null,
    setItem: (key: string, value: string) => void real.set(key, value),
    removeItem: (key: string) => void real.delete(key),
  } as Record<string, unknown>;
  for (const method of methods) {
    storage[method] = () => {
      throw new DOMException('refused', 'QuotaExceededError');
    };
  }
  return storage as unknown as Storage;
}

describe('the device storage under the key-value store', () => {
  it('a storage that throws on being reached keeps every value in memory for the run, and logs once', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Here the function that fetches the storage throws, before any method could be called on it.
    const storage = new DeviceStorage(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    expect(storage.getItem('token')).toBeNull();
    storage.setItem('token', '"a"');
    expect(storage.getItem('token')).toBe('"a"');
    storage.removeItem('token');
    expect(storage.getItem('token')).toBeNull();
    // Five calls met the unreachable storage, yet one line is logged.
    expect(logged).toHaveBeenCalledTimes(1);
    expect(String(logged.mock.calls[0][0])).toContain('kept in memory');
    logged.mockRestore();
  });

  it('a refused write is held in memory while what the disk holds is still read from it', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const storage = new DeviceStorage(() => refusing(['setItem', 'removeItem']));
    storage.setItem('HOMETABLISTS', '[1]');
    expect(storage.getItem('HOMETABLISTS')).toBe('[1]');
    expect(storage.getItem('kept')).toBe('on disk');
    // The disk refuses the removal and still holds 'on disk', so the null below can come only from
    // a removal remembered in memory.
    storage.removeItem('kept');
    expect(storage.getItem('kept')).toBeNull();
    logged.mockRestore();
  });
});
