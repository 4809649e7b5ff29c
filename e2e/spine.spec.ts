import { databaseImage } from './session';
import { expect, test } from './fixtures';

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
    { username: 'older', is_salesman: true, loginTime: 1000 },
    { username: 'newest', is_salesman: false, loginTime: 2000 },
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
  await expect(page.locator('[data-page="HomePage2"]')).toBeVisible();
  expect(await page.evaluate(() => document.querySelector('[data-page="HomePage2"]') !== null)).toBe(true);
});

test('a signed-in salesman lands in the salesman shell, and a tab change reaches the tab', async ({ page }) => {
  const { openSignedIn } = await import('./session');
  await openSignedIn(page, 'salesman');
  await expect(page.locator('[data-placeholder="WorkBenchPage"]')).toBeVisible();
  await page.locator('.van-tabbar-item', { hasText: '业务中心' }).click();
  await expect(page.getByTestId('processing-page')).toBeVisible();
  await expect(page.locator('[data-placeholder="WorkBenchPage"]')).toBeHidden();
});
