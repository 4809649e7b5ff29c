import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';

/** A port nothing listens on now; asked of a child process because the config is read synchronously. */
function freePort(): string {
  const script = "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  return execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' });
}

// Workers inherit the environment, so the ports picked here hold for every process of the run; set them to use
// fixed ones. They never default to `npm start`'s, so both can run side by side, as can a second checkout.
process.env.SANDBOX_PORT ??= freePort();
process.env.APP_PORT ??= freePort();
const sandboxPort = process.env.SANDBOX_PORT;
const appPort = process.env.APP_PORT;
const webRoot = `http://127.0.0.1:${sandboxPort}`;
const asRoot = process.getuid?.() === 0;
const workers = Number(process.env.E2E_WORKERS) || Math.min(8, Math.max(1, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: 'e2e',
  // Each worker has back-end state of its own (the fixtures name it in every request), so tests run side by side.
  workers,
  fullyParallel: true,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        ...(asRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx sandbox/src/main.ts',
      url: `${webRoot}/__sandbox/requests`,
      env: { SANDBOX_PORT: sandboxPort, SANDBOX_TENANTS: '1' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite build --outDir dist-e2e && npx vite preview --outDir dist-e2e --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}`,
      env: { VITE_TEST_HOOKS: 'on', VITE_WEB_ROOT: webRoot, VITE_API_BASE_URL: `${webRoot}/api/v1/`, VITE_AMAP_WEB_BASE: `${webRoot}/amap/`, VITE_MAP_TILE_URL: '', APP_PORT: appPort },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
