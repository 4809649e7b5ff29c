/*
 * Drives the sign-in screen of the running app in a browser and checks both what the user sees and
 * what reaches the sandbox server. Most tests go through openLogin, which seeds the device's
 * stored values, loads the app and waits for the sign-in page, so the seeding has to be settled
 * before that call. The remaining tests start from a signed-in or merely agreed device instead.
 * Pages are recognised by their data-page attribute, which tells a page that was removed from one
 * that is only covered.
 */
import { readFileSync } from 'node:fs';
import forge from 'node-forge';
import type { Page } from '@playwright/test';
import { agreedDevice, seedDevice, signedInDevice } from './session';
import { expect, pauseClock, test } from './fixtures';
import { pressBack } from './gestures';

/**
 * Read once when the module loads, relative to this module and not to the working directory. If
 * the key can't be read, no test here runs.
 */
const privateKey = forge.pki.privateKeyFromPem(readFileSync(new URL('../sandbox/keys/dev-rsa-private.pem', import.meta.url), 'utf8'));
const onPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
const account = (page: Page) => page.getByPlaceholder('请输入手机号');
const password = (page: Page) => page.getByPlaceholder('请输入密码');

/**
 * Seeds first and navigates second, so the stored values are in place when the app starts. The 10
 * seconds leave room for the start-up before the sign-in page shows.
 */
async function openLogin(page: Page, kv: Record<string, unknown> = {}): Promise<void> {
  await seedDevice(page, { kv, prefs: { xieyi: true } });
  await page.goto('/');
  await expect(onPage(page, 'LoginPage')).toBeVisible({ timeout: 10_000 });
}

test('a wrong password shows the server message, readable for its 2 seconds; the inputs stay', async ({ page, sandbox }) => {
  // The fake clock has to be in place before the app loads, so that the app's timers run on it.
  await page.clock.install();
  await openLogin(page);
  await account(page).fill('salesman01');
  await password(page).fill('wrong-密码');
  // From here time moves only through runFor. At 1800 ms the message must still stand; 300 ms more
  // make 2100, past its 2 seconds, and it must be gone.
  await pauseClock(page);
  await page.getByTestId('login-button').click();
  await expect(page.getByRole('alert')).toHaveText('账号或密码错误');
  await page.clock.runFor(1800);
  await expect(page.getByRole('alert')).toHaveText('账号或密码错误');
  await page.clock.runFor(300);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(account(page)).toHaveValue('salesman01');
  await expect(password(page)).toHaveValue('wrong-密码');

  const [login] = await sandbox.requests('public/user/login');
  expect(login.body.username).toBe('salesman01');
  // Base64 turns 256 encrypted bytes into 86 groups of 4 characters, hence 344, the output of a
  // 2048-bit RSA key.
  expect(login.body.password).toHaveLength(344);
  // PKCS#1 v1.5 padding is random, so the ciphertext differs at each sign-in and can only be
  // checked by decrypting it. The Chinese characters in the password show that it was encoded as
  // UTF-8 before encryption.
  expect(forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(login.body.password), 'RSAES-PKCS1-V1_5'))).toBe('wrong-密码');
});

for (const [role, user, secret, shell] of [
  ['salesman', 'salesman01', 'sales123', 'HomePage'],
  ['buyer', 'buyer01', 'buyer123', 'HomePage2'],
] as const) {
  test(`the right password of a ${role} clears the stack and opens ${shell}; a restart lands there again`, async ({ page, sandbox: _sandbox }) => {
    await openLogin(page);
    await account(page).fill(user);
    await password(page).fill(secret);
    await page.getByTestId('login-button').click();
    await expect(onPage(page, shell)).toBeVisible();
    // A count of zero asks for more than being hidden: the page must have left the document, so
    // back can't return to it.
    await expect(onPage(page, 'LoginPage')).toHaveCount(0);
    await expect(onPage(page, 'SplashPage')).toHaveCount(0);
    await pressBack(page);
    await expect(page.locator('.native-toast')).toHaveText('再按一次退出APP');
    await expect(onPage(page, shell)).toBeVisible();

    // Reloading keeps the browser's storage, so landing on the shell shows that the sign-in was
    // persisted.
    await page.reload();
    await expect(onPage(page, shell)).toBeVisible({ timeout: 10_000 });
    await expect(onPage(page, 'LoginPage')).toHaveCount(0);
  });
}

test('the button stays at 0.4 and does nothing until both inputs hold a character; a blank counts', async ({ page, sandbox }) => {
  await openLogin(page);
  const button = page.getByTestId('login-button');
  await expect(button).toHaveCSS('opacity', '0.4');
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  await account(page).fill('salesman01');
  // The forced click skips Playwright's wait for an enabled element, which the aria-disabled
  // button would never satisfy.
  await button.click({ force: true });
  await expect(button).toHaveCSS('opacity', '0.4');
  await password(page).fill(' ');
  await expect(button).toHaveCSS('opacity', '1');
  await password(page).fill('');
  await button.click({ force: true });
  // Covers both forced clicks, the one before any password and the one after it was emptied again.
  expect(await sandbox.requests('public/user/login')).toEqual([]);
});

test('the account history fills the field, opens under it, picks an account and can be pruned', async ({ page, sandbox: _sandbox }) => {
  // The last entry is the one that fills the field. The extra note beside each object must survive
  // when other entries are deleted.
  const history = ['13800000001', 'salesman01', 'buyer01'].map((name) => ({ object: { account: name }, note: 'kept' }));
  await openLogin(page, { zrLOGACCOUNTHISTORY: JSON.stringify(history) });
  await expect(account(page)).toHaveValue('buyer01');
  const list = page.getByTestId('account-history');
  await expect(list).toHaveCSS('height', '0px');

  await page.getByTestId('history-toggle').click();
  // The closed list stays in the document at 0px, so its height, 123px for three accounts, tells
  // whether it is open.
  await expect(list).toHaveCSS('height', '123px');
  await list.getByText('salesman01').click();
  await expect(account(page)).toHaveValue('salesman01');
  await expect(list).toHaveCSS('height', '0px');

  await password(page).fill('x');
  // Editing the account by a single character must drop the password typed for the earlier one.
  await account(page).fill('salesman0');
  await expect(password(page)).toHaveValue('');

  await page.getByTestId('history-toggle').click();
  for (const name of ['13800000001', 'salesman01']) await list.getByRole('button', { name: `删除 ${name}` }).click();
  // The stored entry is a JSON string that itself holds the JSON text of the list, hence two
  // parses.
  const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('verdanto.kv.zrLOGACCOUNTHISTORY') ?? '""')));
  expect(stored).toEqual([{ object: { account: 'buyer01' }, note: 'kept' }]);
  await list.getByRole('button', { name: '删除 buyer01' }).click();
  await expect(list).toHaveCSS('height', '0px');
  await expect(page.getByTestId('history-toggle')).toHaveCount(0);
});

test('without history the field starts empty and no toggle shows; clearing the account empties it', async ({ page, sandbox: _sandbox }) => {
  await openLogin(page);
  await expect(account(page)).toHaveValue('');
  await expect(page.getByTestId('history-toggle')).toHaveCount(0);
  await account(page).fill('abc');
  await page.getByTestId('clear-account').click();
  await expect(account(page)).toHaveValue('');
  await expect(page.getByTestId('clear-account')).toHaveCount(0);
});

test('other sign-in methods show only when the server lists some', async ({ page, sandbox }) => {
  await openLogin(page);
  await expect(page.getByText('其他登录方式')).toHaveCount(0);
  await sandbox.post('/__sandbox/social-list', [{ type: 'wechat' }, { type: 'qq' }]);
  // The methods were listed after the first load, so the app has to start again to ask for them.
  await page.reload();
  await expect(onPage(page, 'LoginPage')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('其他登录方式')).toBeVisible();
  await expect(page.getByTestId('social-icons').locator('.social-icon')).toHaveCount(2);
});

test('an expired token on a request pushes the sign-in screen over the shell', async ({ page, sandbox }) => {
  await sandbox.fault({ path: 'public/cms/cmsRecordInfo', expiredToken: true, times: 1 });
  await signedInDevice(page, 'buyer');
  await page.goto('/');
  await expect(onPage(page, 'LoginPage')).toBeVisible({ timeout: 10_000 });
  // Attached, not visible: the shell stays in the document under the sign-in page, and back
  // uncovers it.
  await expect(onPage(page, 'HomePage2')).toBeAttached();
  await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(1);
  await pressBack(page);
  await expect(onPage(page, 'HomePage2')).toBeVisible();
});

test('with the agreement accepted and nobody signed in, start-up ends on sign-in', async ({ page, sandbox: _sandbox }) => {
  await agreedDevice(page);
  await page.goto('/');
  await expect(onPage(page, 'LoginPage').locator('.van-nav-bar__title')).toHaveText('登录', { timeout: 10_000 });
  await expect(onPage(page, 'LoginPage').locator('.van-nav-bar__left .van-icon')).toHaveCount(0);
});
