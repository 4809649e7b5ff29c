import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { expect, test } from './fixtures';

const require = createRequire(import.meta.url);

async function databaseImage(users: { username: string; isSalesman: boolean; loginTime: number }[]): Promise<number[]> {
  const SQL = await initSqlJs({ locateFile: (file) => require.resolve(`sql.js/dist/${file}`) });
  const db = new SQL.Database();
  db.run(
    'CREATE TABLE `UserInfo` (`username` TEXT NOT NULL, `uid` TEXT, `phone` TEXT, `nick_name` TEXT, `logo` TEXT, `is_salesman` INTEGER NOT NULL, `sex` INTEGER, `loginTime` INTEGER NOT NULL, PRIMARY KEY (`username`))',
  );
  for (const user of users) db.run('INSERT INTO UserInfo (username, is_salesman, loginTime) VALUES (?, ?, ?)', [user.username, user.isSalesman ? 1 : 0, user.loginTime]);
  db.run('PRAGMA user_version = 2');
  return [...db.export()];
}

test('the app starts, signs its request so the sandbox accepts it, and opens a named route with arguments', async ({ page, sandbox }) => {
  await page.goto('/');
  await expect(page.getByTestId('server-version')).toHaveText('1.0.0');
  const [versionRequest] = await sandbox.requests('public/app/GetAppVersion');
  expect(versionRequest.headers).toMatchObject({ device: 'android', accesstoken: '', supplieruid: '5f0c3c1e-8a9b-4c2d-9e7f-1a2b3c4d5e6f' });
  expect(versionRequest.headers.sign).toMatch(/^[0-9a-f]{32}$/);

  await page.evaluate(() => (window.__verdanto?.commands?.openRoute as (name: string, args: unknown) => void)('/productInfo', { goods_id: '12' }));
  await expect(page.locator('[data-page="ProductInfoPageView"]')).toBeVisible();
  await expect(page.getByTestId('page-args')).toHaveText('{"goods_id":"12"}');

  await page.goBack();
  await expect(page.locator('[data-page="StartPage"]')).toBeVisible();
});

test('a reply that is not JSON shows 请求处理异常 without an uncaught error', async ({ page, sandbox }) => {
  await sandbox.fault({ path: 'public/app/GetAppVersion', rawBody: '<html>busy</html>', status: 200 });
  await page.goto('/');
  await expect(page.getByRole('alert')).toHaveText('请求处理异常');
});

test('after a user is stored and the page reloads, start-up makes the most recent user current', async ({ page }) => {
  const image = await databaseImage([
    { username: 'older', isSalesman: true, loginTime: 1000 },
    { username: 'newest', isSalesman: false, loginTime: 2000 },
  ]);
  await page.goto('/');
  await expect(page.getByTestId('current-user')).toHaveText('');
  await page.evaluate(async (bytes) => {
    localStorage.setItem('verdanto.kv.token', JSON.stringify('stored-token'));
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open('keyval-store');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const tx = open.result.transaction('keyval', 'readwrite');
        tx.objectStore('keyval').put(new Uint8Array(bytes), 'db:tessary.db');
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      };
    });
  }, image);
  await page.reload();
  await expect(page.getByTestId('current-user')).toHaveText('newest');
});
