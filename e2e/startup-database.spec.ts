import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInTokens, seedDevice } from './session';

const require = createRequire(import.meta.url);

/** A file of the user table as a later app version might leave it. */
async function newerImage(): Promise<number[]> {
  const SQL = await initSqlJs({ locateFile: (file) => require.resolve(`sql.js/dist/${file}`) });
  const db = new SQL.Database();
  db.run('CREATE TABLE `UserInfo` (`username` TEXT NOT NULL, `is_salesman` INTEGER NOT NULL, `loginTime` INTEGER NOT NULL, `region` TEXT, PRIMARY KEY (`username`))');
  db.run("INSERT INTO UserInfo (username, is_salesman, loginTime) VALUES ('salesman01', 1, 1)");
  db.run('PRAGMA user_version = 9');
  return [...db.export()];
}

/** The keys of the stored database files. */
const storedKeys = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('keyval-store');
        open.onsuccess = () => {
          const keys = open.result.transaction('keyval').objectStore('keyval').getAllKeys();
          keys.onsuccess = () => resolve((keys.result as string[]).sort());
        };
      }),
  );

async function signedInDeviceWith(page: Page, db: number[]): Promise<void> {
  const tokens = await signInTokens(page, 'salesman');
  await seedDevice(page, { db, kv: { token: tokens.access_token, refreshToken: tokens.refresh_token, isSalesman: true }, prefs: { xieyi: true } });
}

for (const [what, image] of [
  ['garbage bytes', async () => [...new TextEncoder().encode('garbage, not an SQLite file '.repeat(40))]],
  ['a file of user_version 9', newerImage],
] as const) {
  test(`a stored database of ${what} is moved aside and the app reaches the sign-in screen`, async ({ page, sandbox: _sandbox }) => {
    await signedInDeviceWith(page, await image());
    await page.goto('/');
    await expect(page.locator('[data-page="LoginPage"]')).toBeVisible({ timeout: 15_000 });
    const keys = await storedKeys(page);
    expect(keys).toContain('db:tessary.db');
    expect(keys.filter((key) => key.startsWith('db:tessary.db.unusable-'))).toHaveLength(1);
  });
}

test('without IndexedDB the app starts on a database in memory and signs in', async ({ page, sandbox: _sandbox }) => {
  await page.addInitScript(() => Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true }));
  await seedDevice(page, { prefs: { xieyi: true } });
  await page.goto('/');
  const login = page.locator('[data-page="LoginPage"]');
  await expect(login).toBeVisible({ timeout: 15_000 });
  await login.getByPlaceholder('请输入手机号').fill('salesman01');
  await login.getByPlaceholder('请输入密码').fill('sales123');
  await login.getByTestId('login-button').click();
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
});
