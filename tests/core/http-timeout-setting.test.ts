import { afterEach, describe, expect, it, vi } from 'vitest';
import { getConfig } from '@/core/config';

afterEach(() => vi.unstubAllEnvs());

describe('the HTTP time-out setting', () => {
  it.each([
    ['8000', 8000],
    ['', 30_000],
    ['0', 30_000],
    ['-5', 30_000],
    ['1.5', 30_000],
    ['8 s', 30_000],
  ])('%j gives %d ms', (value, expected) => {
    vi.stubEnv('VITE_HTTP_TIMEOUT_MS', value);
    expect(getConfig().httpTimeoutMs).toBe(expected);
  });
});
