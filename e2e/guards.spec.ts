/*
 * Drives sign-in and the order form through awkward moments: a user record the app cannot use, a
 * tap that comes too early or twice, a token that expires while an order is being sent. The
 * helpers bring the app to the state under test, then a one-time sandbox fault or a paused page
 * clock opens the critical moment. A fault has to be set before the action that sends its request,
 * and the clock has to be installed before it can be paused. The outcome is read from the pages
 * present, the alert and the requests the sandbox recorded.
 */
import type { Page } from '@playwright/test';
import { expect, pauseClock, test } from './fixtures';
import { accounts, openSignedIn, seedDevice } from './session';

const onPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
const form = (page: Page) => onPage(page, 'CreateOrderPage');

async function openLogin(page: Page): Promise<void> {
  await seedDevice(page, { prefs: { xieyi: true } });
  await page.goto('/');
  await expect(onPage(page, 'LoginPage')).toBeVisible({ timeout: 10_000 });
}

/**
 * Returns right after the tap, without waiting for a reply. That lets one test tap the loading
 * mask while the request is pending, and lets the others expect an alert, the old page or a
 * different home page.
 */
async function signIn(page: Page, role: keyof typeof accounts): Promise<void> {
  const login = onPage(page, 'LoginPage');
  await login.getByPlaceholder('请输入手机号').fill(accounts[role].username);
  await login.getByPlaceholder('请输入密码').fill(accounts[role].password);
  await login.getByTestId('login-button').click();
}

/** The order form with a shop and one picked product, as a salesman fills it. */
async function filledOrderForm(page: Page): Promise<void> {
  await openSignedIn(page, 'salesman');
  await page.getByRole('button', { name: '新建订单' }).click();
  await form(page).getByTestId('store-name').click();
  const sheet = page.getByTestId('single-chooser');
  await sheet.getByPlaceholder('请输入搜索内容').fill('丰收');
  await sheet.locator('li', { hasText: '丰收种子门市' }).click();
  await expect(sheet).toBeHidden();
  await form(page).getByTestId('product-name').click();
  await onPage(page, 'SortPageView').getByText('叶菜种子').click();
  // nth counts from zero, so this picks the second row, the product the card must then name.
  await onPage(page, 'GoodsList').getByTestId('goods-row').nth(1).click();
  await expect(form(page).getByTestId('product-card')).toContainText('菠菜种子 2号');
}

// In the first case the server refuses and its own message is shown. In the second the reply
// claims success but lacks the role, so the app has to notice the gap itself and shows a general
// message.
for (const [what, body, message] of [
  ['a refused user record', { status: false, message: '用户信息读取失败' }, '用户信息读取失败'],
  ['a user record without its role', { status: true, data: { username: 'salesman01' } }, '请求处理异常'],
] as const) {
  test(`sign-in followed by ${what} shows "${message}" and stays on the sign-in screen`, async ({ page, sandbox }) => {
    await openLogin(page);
    await sandbox.fault({ path: 'buyer/user/info', rawBody: JSON.stringify(body), contentType: 'application/json', times: 1 });
    await signIn(page, 'salesman');
    await expect(page.getByRole('alert')).toHaveText(message);
    await expect(onPage(page, 'LoginPage')).toBeVisible();
    await expect(onPage(page, 'HomePage')).toHaveCount(0);
  });
}

test('a tap on the loading mask and a second "登录" send one sign-in', async ({ page, sandbox }) => {
  await openLogin(page);
  // The delay keeps the sign-in pending long enough for the mask to be tapped while the request is
  // still under way.
  await sandbox.fault({ path: 'public/user/login', delayMs: 1500, times: 1 });
  await signIn(page, 'salesman');
  await page.getByTestId('loading-mask').click();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await page.getByTestId('login-button').click();
  await expect(onPage(page, 'HomePage')).toBeVisible();
  // Counted only once the home page is up, so a request sent by the second tap would already be on
  // record.
  expect(await sandbox.requests('public/user/login')).toHaveLength(1);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a tap on the category page while it closes after a pick opens nothing over the order form', async ({ page }) => {
  // Installed before the app loads, so the timer that closes the category page runs on the clock
  // paused later.
  await page.clock.install();
  await openSignedIn(page, 'salesman');
  await page.getByRole('button', { name: '新建订单' }).click();
  await form(page).getByTestId('product-name').click();
  const sort = onPage(page, 'SortPageView');
  await sort.getByText('叶菜种子').click();
  await onPage(page, 'GoodsList').getByTestId('goods-row').first().waitFor();
  // The category page closes 300 ms after the pick; the clock holds it there for the second tap.
  await pauseClock(page);
  await onPage(page, 'GoodsList').getByTestId('goods-row').nth(1).click();
  await expect(onPage(page, 'GoodsList')).toHaveCount(0);
  await sort.getByText('叶菜种子').click();
  // Runs well past the 300 ms close, so a page opened by the second tap would have time to appear
  // before the checks.
  await page.clock.runFor(1000);
  await page.clock.resume();
  await expect(sort).toHaveCount(0);
  await expect(onPage(page, 'GoodsList')).toHaveCount(0);
  await expect(form(page)).toBeVisible();
  await expect(form(page).getByTestId('product-card')).toContainText('菠菜种子 2号');
});

test('an expired token on "确认": the same account signs in again and finds the order form as it was', async ({ page, sandbox }) => {
  await filledOrderForm(page);
  // The fault is used up by the first "确认", so the second one, after signing in again, reaches the
  // real order handling.
  await sandbox.fault({ path: 'fenxiao/order/Add', expiredToken: true, times: 1 });
  await form(page).getByRole('button', { name: '确认' }).click();
  await expect(onPage(page, 'LoginPage')).toBeVisible();
  await signIn(page, 'salesman');
  await expect(onPage(page, 'LoginPage')).toHaveCount(0);
  await expect(form(page)).toBeVisible();
  await expect(form(page).getByTestId('store-name')).toContainText('丰收种子门市');
  await expect(form(page).getByTestId('product-card')).toContainText('菠菜种子 2号');
  await form(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('alert')).toHaveText('新建订单完成');
  await expect(form(page)).toHaveCount(0);
  await expect(onPage(page, 'HomePage')).toBeVisible();
});

test('an expired token: another account signing in clears the stack', async ({ page, sandbox }) => {
  await filledOrderForm(page);
  await sandbox.fault({ path: 'fenxiao/order/Add', expiredToken: true, times: 1 });
  await form(page).getByRole('button', { name: '确认' }).click();
  await expect(onPage(page, 'LoginPage')).toBeVisible();
  await signIn(page, 'buyer');
  await expect(onPage(page, 'HomePage2')).toBeVisible();
  await expect(form(page)).toHaveCount(0);
  // The first account's home page must be gone as well, not only the form that lay over it.
  await expect(onPage(page, 'HomePage')).toHaveCount(0);
});
