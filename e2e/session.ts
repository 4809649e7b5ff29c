import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import forge from 'node-forge';
import initSqlJs from 'sql.js';
import { expect, type Page } from '@playwright/test';
import { sandboxUrl } from './fixtures';

const require = createRequire(import.meta.url);
const publicKey = forge.pki.publicKeyFromPem(readFileSync(new URL('../sandbox/keys/dev-rsa-public.pem', import.meta.url), 'utf8'));

export const accounts = {
  salesman: { username: 'salesman01', password: 'sales123' },
  buyer: { username: 'buyer01', password: 'buyer123' },
} as const;

export function encryptPassword(password: string): string {
  return forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(password), 'RSAES-PKCS1-V1_5'));
}

/** The image of a "tessary.db" file holding the given users. */
export async function databaseImage(users: { username: string; is_salesman: boolean; loginTime: number; nick_name?: string }[]): Promise<number[]> {
  const SQL = await initSqlJs({ locateFile: (file) => require.resolve(`sql.js/dist/${file}`) });
  const db = new SQL.Database();
  db.run(
    'CREATE TABLE `UserInfo` (`username` TEXT NOT NULL, `uid` TEXT, `phone` TEXT, `nick_name` TEXT, `logo` TEXT, `is_salesman` INTEGER NOT NULL, `sex` INTEGER, `loginTime` INTEGER NOT NULL, PRIMARY KEY (`username`))',
  );
  for (const user of users) {
    db.run('INSERT INTO UserInfo (username, nick_name, is_salesman, loginTime) VALUES (?, ?, ?, ?)', [user.username, user.nick_name ?? null, user.is_salesman ? 1 : 0, user.loginTime]);
  }
  db.run('PRAGMA user_version = 2');
  return [...db.export()];
}

/** Stores a database image and key-value entries the way the app keeps them, before the app's scripts run. */
export async function seedDevice(page: Page, device: { db?: number[]; kv?: Record<string, unknown>; prefs?: Record<string, unknown> }): Promise<void> {
  await page.addInitScript((seed) => {
    // The app's own window only: framed web pages of other origins may not even read their storage.
    if (window !== window.top) return;
    if (sessionStorage.getItem('verdanto.seeded')) return;
    sessionStorage.setItem('verdanto.seeded', '1');
    for (const [key, value] of Object.entries(seed.kv ?? {})) localStorage.setItem(`verdanto.kv.${key}`, JSON.stringify(value));
    for (const [key, value] of Object.entries(seed.prefs ?? {})) localStorage.setItem(`verdanto.prefs.${key}`, JSON.stringify(value));
    if (!seed.db) return;
    const bytes = new Uint8Array(seed.db);
    const open = indexedDB.open('keyval-store');
    open.onupgradeneeded = () => open.result.createObjectStore('keyval');
    open.onsuccess = () => open.result.transaction('keyval', 'readwrite').objectStore('keyval').put(bytes, 'db:tessary.db');
  }, device);
}

/** The sandbox's reply to a sign-in of the role: its tokens and role flag. */
export async function signInTokens(page: Page, role: keyof typeof accounts): Promise<{ access_token: string; refresh_token: string; is_salesman: boolean }> {
  const account = accounts[role];
  const { signedHeaders } = await import('./signing');
  const login = await page.request.post(`${sandboxUrl}/api/v1/public/user/login`, {
    headers: { ...signedHeaders(''), 'content-type': 'application/x-www-form-urlencoded' },
    data: `username=${account.username}&password=${encodeURIComponent(encryptPassword(account.password))}`,
  });
  return ((await login.json()) as { data: { access_token: string; refresh_token: string; is_salesman: boolean } }).data;
}

/** A device that has accepted the agreement and holds nothing else. */
export async function agreedDevice(page: Page): Promise<void> {
  await seedDevice(page, { prefs: { xieyi: true } });
}

/**
 * Signs in against the sandbox from the test side and leaves the device as a real sign-in would: the tokens, the
 * role flag and the user row. The next page load starts in that user's shell.
 */
export async function signedInDevice(page: Page, role: keyof typeof accounts): Promise<void> {
  const account = accounts[role];
  const data = await signInTokens(page, role);
  const db = await databaseImage([{ username: account.username, is_salesman: data.is_salesman, loginTime: Date.now() }]);
  await seedDevice(page, {
    db,
    kv: { token: data.access_token, refreshToken: data.refresh_token, isSalesman: data.is_salesman },
    prefs: { xieyi: true },
  });
}

/**
 * Opens the app signed in and waits for the shell of the role. The splash (the agreement already accepted, the
 * sandbox's version not newer) routes there 3 seconds after its update check; Playwright's clock skips that wait,
 * while time otherwise flows as usual (a test may still install the clock again to pause it).
 */
export async function openSignedIn(page: Page, role: keyof typeof accounts): Promise<void> {
  await signedInDevice(page, role);
  await page.clock.install();
  const checked = page.waitForResponse((response) => response.url().includes('/public/app/GetAppVersion'));
  await page.goto('/');
  await checked;
  const shell = page.locator(`[data-page="${role === 'salesman' ? 'HomePage' : 'HomePage2'}"]`);
  await expect(async () => {
    if (!(await shell.isVisible())) await page.clock.fastForward(1000);
    await expect(shell).toBeVisible({ timeout: 200 });
  }).toPass({ timeout: 15_000 });
  // The page's frame shows while the shell's own code may still be loading; its tab bar shows once the shell is
  // set up, with its back-press guard in place.
  await expect(shell.locator('.van-tabbar')).toBeVisible();
}

/** Signs in as the salesman on the sign-in screen once it shows, and waits for his shell. */
export async function signInOnScreen(page: Page): Promise<void> {
  const login = page.locator('[data-page="LoginPage"]');
  await expect(login).toBeVisible({ timeout: 15_000 });
  await login.getByPlaceholder('请输入手机号').fill(accounts.salesman.username);
  await login.getByPlaceholder('请输入密码').fill(accounts.salesman.password);
  await login.getByTestId('login-button').click();
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
}
