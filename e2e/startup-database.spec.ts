/*
 * Starts the app on damaged, foreign or missing database storage and checks that it still reaches
 * a usable screen. SQLite files are built in Node with sql.js, seeded into the device's store as
 * bytes, and after the start the store is read back through the page. The expected outcome depends
 * on the fault: an unreadable or too new file is moved aside, a missing table is added, a row that
 * names no valid user is ignored, and without a working IndexedDB the database lives in memory.
 */
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInOnScreen, signInTokens, seedDevice } from './session';

/**
 * An ES module has no `require` of its own; this one is used to find the installed files of sql.js
 * on disk.
 */
const require = createRequire(import.meta.url);

/** A file of the user table as a later app version might leave it. */
async function newerImage(): Promise<number[]> {
  // sql.js asks for its WebAssembly file by bare name, and `locateFile` turns that into the path
  // inside the installed package.
  const SQL = await initSqlJs({ locateFile: (file) => require.resolve(`sql.js/dist/${file}`) });
  const db = new SQL.Database();
  db.run('CREATE TABLE `UserInfo` (`username` TEXT NOT NULL, `is_salesman` INTEGER NOT NULL, `loginTime` INTEGER NOT NULL, `region` TEXT, PRIMARY KEY (`username`))');
  db.run("INSERT INTO UserInfo (username, is_salesman, loginTime) VALUES ('salesman01', 1, 1)");
  // SQLite keeps `user_version` in the file itself, so it travels with the exported bytes and the
  // app can see it on opening.
  db.run('PRAGMA user_version = 9');
  return [...db.export()];
}

/** The keys of the stored database files. */
const storedKeys = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        // Opened without a version number, so the database is read at the version it has. The
        // `keyval` store must already exist, so call this after seeding or after the app has
        // started.
        const open = indexedDB.open('keyval-store');
        open.onsuccess = () => {
          const keys = open.result.transaction('keyval').objectStore('keyval').getAllKeys();
          keys.onsuccess = () => resolve((keys.result as string[]).sort());
        };
      }),
  );

/**
 * Everything but the database is in order: valid tokens and a stored agreement. The outcome then
 * depends on `db` alone.
 */
async function signedInDeviceWith(page: Page, db: number[]): Promise<void> {
  const tokens = await signInTokens(page, 'salesman');
  await seedDevice(page, { db, kv: { token: tokens.access_token, refreshToken: tokens.refresh_token, isSalesman: true }, prefs: { xieyi: true } });
}

// The images are functions, so each is built inside its own test and not while tests are being
// collected. The garbage is 28 characters repeated 40 times, 1120 bytes, which is longer than
// SQLite's 100-byte header, so its content is at fault and not its size.
for (const [what, image] of [
  ['garbage bytes', async () => [...new TextEncoder().encode('garbage, not an SQLite file '.repeat(40))]],
  ['a file of user_version 9', newerImage],
] as const) {
  test(`a stored database of ${what} is moved aside and the app reaches the sign-in screen`, async ({ page, sandbox: _sandbox }) => {
    await signedInDeviceWith(page, await image());
    await page.goto('/');
    await expect(page.locator('[data-page="LoginPage"]')).toBeVisible({ timeout: 15_000 });
    const keys = await storedKeys(page);
    // `toContain` compares whole keys, so this is the fresh database under the usual name. The old
    // file must be there exactly once, under the name with the suffix.
    expect(keys).toContain('db:tessary.db');
    expect(keys.filter((key) => key.startsWith('db:tessary.db.unusable-'))).toHaveLength(1);
  });
}

test('without IndexedDB the app starts on a database in memory and signs in', async ({ page, sandbox: _sandbox }) => {
  // Init scripts run before the page's own scripts on each load, so the app never gets to see the
  // real IndexedDB.
  await page.addInitScript(() => Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true }));
  await seedDevice(page, { prefs: { xieyi: true } });
  await page.goto('/');
  await signInOnScreen(page);
});

test('an IndexedDB whose open never answers still reaches the sign-in screen, on a database in memory', async ({ page, sandbox: _sandbox }) => {
  await page.addInitScript(() => {
    // The returned object is no real request: handlers set on it are never called, neither for
    // success nor for error. Only a time limit in the app can end the wait.
    IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest;
  });
  await seedDevice(page, { prefs: { xieyi: true } });
  await page.goto('/');
  await signInOnScreen(page);
});

/** A version-2 file as another program might leave it: the table named, but without the app's constraints. */
async function imageOf(statements: string[]): Promise<number[]> {
  const SQL = await initSqlJs({ locateFile: (file) => require.resolve(`sql.js/dist/${file}`) });
  const db = new SQL.Database();
  // Run in the given order, so a table has to come before the rows that go into it.
  for (const statement of statements) db.run(statement);
  db.run('PRAGMA user_version = 2');
  return [...db.export()];
}

/** The rows of the stored "tessary.db" as the device holds it now. */
async function storedRows(page: Page): Promise<unknown[][]> {
  // Done in two halves: the bytes are read inside the page, where IndexedDB is, and cross over as
  // plain numbers to be opened with sql.js in Node.
  const bytes = await page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const open = indexedDB.open('keyval-store');
        open.onsuccess = () => {
          const read = open.result.transaction('keyval').objectStore('keyval').get('db:tessary.db');
          read.onsuccess = () => resolve([...(read.result as Uint8Array)]);
        };
      }),
  );
  const SQL = await initSqlJs({ locateFile: (file) => require.resolve(`sql.js/dist/${file}`) });
  // `exec` gives no result set at all for a query without rows, hence the fallback to an empty
  // list.
  return new SQL.Database(new Uint8Array(bytes)).exec('SELECT username, loginTime FROM UserInfo')[0]?.values ?? [];
}

test('a version-2 file without the user table gets it: sign-in, then the next start opens the shell', async ({ page, sandbox: _sandbox }) => {
  await signedInDeviceWith(page, await imageOf(['CREATE TABLE notes (text TEXT)']));
  await page.goto('/');
  await signInOnScreen(page);
  // The second start is the real proof: the shell opens only if the sign-in was written to the
  // newly added table.
  await page.reload();
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible({ timeout: 15_000 });
  expect((await storedKeys(page)).filter((key) => key.includes('unusable'))).toEqual([]);
});

/**
 * No `NOT NULL` and no primary key, so SQLite accepts the NULL values inserted below, which the
 * table in `newerImage` would reject.
 */
const LOOSE_TABLE = 'CREATE TABLE `UserInfo` (`username` TEXT, `uid` TEXT, `phone` TEXT, `nick_name` TEXT, `logo` TEXT, `is_salesman` INTEGER, `sex` INTEGER, `loginTime` INTEGER)';
for (const [what, row, kept] of [
  ['a NULL loginTime', "INSERT INTO UserInfo (username, is_salesman, loginTime) VALUES ('salesman01', 1, NULL)", [['salesman01', null]]],
  ['no username', 'INSERT INTO UserInfo (username, is_salesman, loginTime) VALUES (NULL, 1, 5)', [[null, 5]]],
] as const) {
  test(`a user row with ${what} counts as nobody: the sign-in screen, and the file is kept as it was`, async ({ page, sandbox: _sandbox }) => {
    await signedInDeviceWith(page, await imageOf([LOOSE_TABLE, row]));
    await page.goto('/');
    await expect(page.locator('[data-page="LoginPage"]')).toBeVisible({ timeout: 15_000 });
    // The exact list also shows that no copy was moved aside: a bad row does not make the file
    // unusable.
    expect(await storedKeys(page)).toEqual(['db:tessary.db']);
    expect(await storedRows(page)).toEqual(kept);
  });
}

test('a device store that refuses the write at sign-in: the shell opens, the user is told it will not be remembered', async ({ page, sandbox: _sandbox }) => {
  // Reads still work, each write throws. The script runs again on the reload, so the store stays
  // unwritable for the whole test.
  await page.addInitScript(() => {
    IDBObjectStore.prototype.put = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await seedDevice(page, { prefs: { xieyi: true } });
  await page.goto('/');
  await signInOnScreen(page);
  await expect(page.getByRole('alert')).toHaveText('登录信息未能保存到本机，下次启动需重新登录');
  // Confirms what the alert said: the user row never reached the store, so the next start asks for
  // sign-in again.
  await page.reload();
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible({ timeout: 15_000 });
});
