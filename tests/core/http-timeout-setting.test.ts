/*
 * Checks how the HTTP time-out is taken from the environment and how a browser test's own setting
 * overrides it on a live client. The first suite stubs the variable and reads a fresh config. The
 * second opens the test door over a shared window object, changes that object and waits for the
 * client's default to follow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerTestDoor } from '@/app/test-door';
import { config, getConfig } from '@/core/config';
import { HttpHelper } from '@/core/net/http-helper';
import { VelaHelper } from '@/core/vela-helper';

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

describe("a browser test's time-out", () => {
  it('holds from the start, follows each change while the app runs, and undefined gives back the full wait', async () => {
    window.__verdanto = { calls: [], settings: { httpTimeoutMs: 2500 } };
    // The helper is in place before the test door opens, and the client is requested only
    // afterwards, so its first time-out is already 2500.
    VelaHelper.http = new HttpHelper();
    registerTestDoor();
    const client = await VelaHelper.http.client();
    expect(client.defaults.timeout).toBe(2500);

    window.__verdanto.settings.httpTimeoutMs = 2000;
    await vi.waitFor(() => expect(client.defaults.timeout).toBe(2000));
    window.__verdanto.settings.httpTimeoutMs = undefined;
    await vi.waitFor(() => expect(client.defaults.timeout).toBe(config().httpTimeoutMs));
    expect(VelaHelper.http.options.timeout).toBe(config().httpTimeoutMs);
  });
});
