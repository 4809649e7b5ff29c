/*
 * Follows the app's start-up along its main paths: to the sign-in screen, through a reply it
 * cannot parse, to the shell of a stored user and to a tab of the salesman's shell. The first
 * three tests start from agreedDevice, which holds no token, and let the splash run in real time,
 * hence their timeouts of 10 seconds. The last one uses openSignedIn, which moves the clock
 * forward instead.
 */
import { agreedDevice, databaseImage, signInTokens } from './session';
import { expect, test } from './fixtures';

test('the app starts, signs its request so the sandbox accepts it, and opens a named route with arguments', async ({ page, sandbox }) => {
  await agreedDevice(page);
  await page.goto('/');
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible({ timeout: 10_000 });
  // The sign-in screen is already up, so the update check has been sent and the first entry can be
  // read without polling.
  const [versionRequest] = await sandbox.requests('public/app/GetAppVersion');
  expect(versionRequest.headers).toMatchObject({ device: 'android', accesstoken: '', supplieruid: '5f0c3c1e-8a9b-4c2d-9e7f-1a2b3c4d5e6f' });
  expect(versionRequest.headers.sign).toMatch(/^[0-9a-f]{32}$/);

  await page.evaluate(() => (window.__verdanto?.commands?.openRoute as (name: string, args: unknown) => void)('/productInfo', { goods_id: '1002' }));
  await expect(page.locator('[data-page="ProductInfoPageView"]')).toHaveCount(1);
  // Comparing the whole list proves the argument reached the query and also that the product was
  // asked for once.
  await expect.poll(async () => (await sandbox.requests('buyer/goods/info')).map((request) => request.query)).toEqual([{ goods_id: '1002' }]);

  // Nobody is signed in: the refusal puts the sign-in screen over the product, which then closes under it.
  await expect(page.locator('[data-page="LoginPage"]:visible')).toBeVisible();
  await expect(page.locator('[data-page="ProductInfoPageView"]')).toHaveCount(0);
});

test('a reply that is not JSON shows 请求处理异常 without an uncaught error', async ({ page, sandbox }) => {
  // The update check fails silently and start-up goes on; the sign-in shows the failure.
  await sandbox.fault({ path: 'public/app/GetAppVersion', rawBody: '<html>busy</html>', status: 200, times: 1 });
  // Status 200 leaves the body as the only thing wrong, so the failure arises in parsing. Each
  // fault serves one request.
  await sandbox.fault({ path: 'public/user/login', rawBody: '<html>busy</html>', status: 200, times: 1 });
  await agreedDevice(page);
  await page.goto('/');
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible({ timeout: 10_000 });
  await page.getByPlaceholder('请输入手机号').fill('salesman01');
  await page.getByPlaceholder('请输入密码').fill('sales123');
  await page.getByTestId('login-button').click();
  await expect(page.getByRole('alert')).toHaveText('请求处理异常');
});

test('after a user is stored and the page reloads, start-up makes the most recent user current', async ({ page, sandbox: _sandbox }) => {
  const tokens = await signInTokens(page, 'buyer');
  // The later loginTime must win: buyer01 with 2000 over salesman01 with 1000, although the
  // salesman's row comes first.
  const image = await databaseImage([
    { username: 'salesman01', is_salesman: true, loginTime: 1000 },
    { username: 'buyer01', is_salesman: false, loginTime: 2000 },
  ]);
  await agreedDevice(page);
  await page.goto('/');
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible({ timeout: 10_000 });
  await page.evaluate(
    async ({ bytes, token }) => {
      localStorage.setItem('verdanto.kv.token', JSON.stringify(token));
      await new Promise<void>((resolve, reject) => {
        // With no upgrade handler here, the store must already exist from the app's first run;
        // otherwise opening the transaction would throw.
        const open = indexedDB.open('keyval-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('keyval', 'readwrite');
          tx.objectStore('keyval').put(new Uint8Array(bytes), 'db:tessary.db');
          // Waiting for the whole transaction, not just the put, makes sure the image is committed
          // before the reload.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      });
    },
    { bytes: image, token: tokens.access_token },
  );
  await page.reload();
  await expect(page.locator('[data-page="HomePage2"]')).toBeVisible({ timeout: 10_000 });
});

test('a signed-in salesman lands in the salesman shell, and a tab change reaches the tab', async ({ page, sandbox: _sandbox }) => {
  const { openSignedIn } = await import('./session');
  await openSignedIn(page, 'salesman');
  await expect(page.getByTestId('workbench')).toBeVisible();
  await page.locator('.van-tabbar-item', { hasText: '业务中心' }).click();
  await expect(page.getByTestId('processing-page')).toBeVisible();
  await expect(page.getByTestId('workbench')).toBeHidden();
});
