/*
 * Drives the settings area of the app: password change, about screen, sign-out and account
 * deletion. The helpers at the top sign in, open a screen and fill it, while the sandbox supplies
 * the sent codes, injects failures and records the requests that reached the back end. Tests check
 * both sides, what the screen shows and what was sent, and signsIn asks the API directly whether a
 * password still works. Faults are registered before the step that triggers the request.
 */
import type { Page } from '@playwright/test';
import { expect, pushPage, sandboxUrl, test, type Sandbox } from './fixtures';
import { signedHeaders } from './signing';
import { encryptPassword, openSignedIn } from './session';
import { pressBack } from './gestures';

/**
 * Messages appear in two different elements, and each test names the one it expects. In the
 * password change the input checks use this one, while the outcome of a request appears in the
 * overlay toast.
 */
const nativeToast = (page: Page) => page.locator('.native-toast');
const overlayToast = (page: Page) => page.getByRole('alert');
const settings = (page: Page) => page.locator('[data-page="SetPageView"]');
const password = (page: Page) => page.locator('[data-page="ChangePassword"]');
const codeButton = (page: Page) => password(page).getByTestId('code-button');
/**
 * A refusal by the back end: a JSON reply whose status field is false, with the message to show.
 * It is spread into a fault beside the path it applies to.
 */
const refusal = (message: string) => ({ rawBody: JSON.stringify({ status: false, message }), contentType: 'application/json' });

async function openSettings(page: Page): Promise<void> {
  await openSignedIn(page, 'salesman');
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click();
  await page.getByTestId('mine-page').getByRole('button', { name: '设置' }).click();
  await expect(settings(page)).toBeVisible();
}

/**
 * Starts from a page that is not signed in yet and ends on the password form, having checked that
 * the form belongs to salesman01.
 */
async function openPasswordChange(page: Page): Promise<void> {
  await openSettings(page);
  await settings(page).getByText('账号与安全').click();
  const security = page.locator('[data-page="UserCenterAccountSecurity"]');
  await expect(security.locator('.select-row')).toHaveText(['修改密码']);
  await security.getByText('修改密码').click();
  await expect(password(page).getByTestId('account')).toHaveText('salesman01');
}

async function fill(page: Page, fields: Record<string, string>): Promise<void> {
  // The keys are the placeholders of the inputs. Fields that are not named keep their text, which
  // lets a test correct one input and save again.
  for (const [hint, text] of Object.entries(fields)) await password(page).getByPlaceholder(hint).fill(text);
}

async function requestCode(page: Page, phone: string): Promise<void> {
  await codeButton(page).click();
  const dialog = page.getByTestId('alert-dialog');
  // The phone number is part of the expected text, so a dialog naming another number fails before
  // anything is confirmed. The pattern may match anywhere in the dialog, whose title and buttons
  // count as text too.
  await expect(dialog).toHaveText(new RegExp(`短信将发送到${phone} 确定发送吗？`));
  await dialog.getByRole('button', { name: '确认' }).click();
}

/** The code once the sandbox has sent it: the request may still be on its way when the dialog closes. */
async function sentCode(sandbox: Sandbox, username: string): Promise<string> {
  const lastCode = async () => (await sandbox.get<{ code: string | null }>(`/__sandbox/verify-code?username=${username}`)).code;
  await expect.poll(lastCode).not.toBeNull();
  // The poll only waits and returns no value, so the code is read once more. A code left from an
  // earlier request would end the wait at once, so a test that asks twice can't rely on this to
  // see the second one.
  return (await lastCode())!;
}

/**
 * Asks the login endpoint directly, so the screen under test stays where it is. The encrypted
 * password is percent-encoded because a character such as "+" would mean something else in a form
 * body. The answer is the reply's own status field, not the HTTP status.
 */
async function signsIn(page: Page, username: string, secret: string): Promise<boolean> {
  const reply = await page.request.post(`${sandboxUrl}/api/v1/public/user/login`, {
    headers: { ...signedHeaders(''), 'content-type': 'application/x-www-form-urlencoded' },
    data: `username=${username}&password=${encodeURIComponent(encryptPassword(secret))}`,
  });
  return ((await reply.json()) as { status: boolean }).status;
}

test.describe('the password change', () => {
  test('checks its inputs in order, sends the code to the phone, changes the sign-in password and closes', async ({ page, sandbox }) => {
    await openPasswordChange(page);
    await expect(password(page).locator('.van-nav-bar__title')).toHaveText('修改登录密码');
    const save = password(page).getByRole('button', { name: '保存' });
    // The rows build on one another, as each adds or corrects one field and leaves the rest. The
    // fourth makes the two new passwords differ (newpass1 and newpass2), the fifth makes them
    // equal again, and only then is the missing code reported.
    for (const [fields, toast] of [
      [{}, '请输入原密码'],
      [{ 请输入原密码: 'sales123' }, '请输入新密码'],
      [{ 请输入新密码: 'newpass1' }, '请确认新密码'],
      [{ 请确认新密码: 'newpass2' }, '二次密码输入不一致'],
      [{ 请确认新密码: 'newpass1' }, '请先获取验证码'],
    ] as const) {
      await fill(page, fields);
      await save.click();
      await expect(nativeToast(page)).toHaveText(toast);
    }
    await requestCode(page, '13800000001');
    await expect(overlayToast(page)).toHaveText('获取验证码成功');
    // A number of seconds on the button shows that the countdown has begun. The next save still
    // finds the code field empty.
    await expect(codeButton(page)).toHaveText(/^\d+s$/);
    await save.click();
    await expect(nativeToast(page)).toHaveText('请输入验证码');
    await fill(page, { 请输入验证码: await sentCode(sandbox, 'salesman01') });
    await save.click();
    await expect(overlayToast(page)).toHaveText('修改成功');
    // Taken when the success message is first seen. The form has to stay for more than 700 ms
    // after that, so that the message can be read before the screen closes.
    const shownAt = Date.now();
    await expect(password(page)).toHaveCount(0);
    expect(Date.now() - shownAt).toBeGreaterThan(700);
    await expect(page.locator('[data-page="UserCenterAccountSecurity"]')).toBeVisible();
    const [change] = await sandbox.requests('buyer/user/passwordEdit');
    // Comparing the key list as an array also fixes the order in which the fields are sent, and it
    // fails on an extra field.
    expect(Object.keys(change!.body)).toEqual(['password_type', 'password_old', 'password_new', 'verify_type', 'verify_code']);
    expect(change!.body.password_type).toBe('login');
    expect(await signsIn(page, 'salesman01', 'newpass1')).toBe(true);
    // Both directions are needed: the new password working would not prove that the old one has
    // stopped working.
    expect(await signsIn(page, 'salesman01', 'sales123')).toBe(false);
  });

  test('a wrong old password shows the server\'s refusal and keeps the screen filled for another try', async ({ page, sandbox }) => {
    await openPasswordChange(page);
    // The two new passwords agree, so the old one is the only wrong input and the refusal can come
    // only from the server.
    await fill(page, { 请输入原密码: 'not-it', 请输入新密码: 'n1', 请确认新密码: 'n1' });
    await requestCode(page, '13800000001');
    await fill(page, { 请输入验证码: await sentCode(sandbox, 'salesman01') });
    await password(page).getByRole('button', { name: '保存' }).click();
    await expect(overlayToast(page)).toHaveText('原密码错误');
    await expect(password(page).getByPlaceholder('请输入原密码')).toHaveValue('not-it');
    // Only the old password is typed again. The second save carries the same code, so the test
    // also requires that a refused attempt does not use the code up.
    await fill(page, { 请输入原密码: 'sales123' });
    await password(page).getByRole('button', { name: '保存' }).click();
    await expect(overlayToast(page)).toHaveText('修改成功');
  });

  test('an expired code is refused and keeps the user on the screen', async ({ page, sandbox }) => {
    await openPasswordChange(page);
    await fill(page, { 请输入原密码: 'sales123', 请输入新密码: 'n1', 请确认新密码: 'n1' });
    await requestCode(page, '13800000001');
    await fill(page, { 请输入验证码: await sentCode(sandbox, 'salesman01') });
    // Expired after the code was read and typed: the field holds the right code, and only its age
    // can be the reason for the refusal.
    await sandbox.post('/__sandbox/expire-codes', {});
    await password(page).getByRole('button', { name: '保存' }).click();
    await expect(overlayToast(page)).toHaveText('验证码错误或已过期');
    await expect(password(page)).toBeVisible();
    // The refused change must have left the password as it was.
    expect(await signsIn(page, 'salesman01', 'sales123')).toBe(true);
  });

  test('a failed code request starts no countdown, and the code can be asked again at once', async ({ page, sandbox }) => {
    // The fault answers one request only, so the second one, sent from the same screen, goes
    // through and starts the countdown.
    await sandbox.fault({ path: 'public/verify/verifysend', times: 1, ...refusal('短信发送太频繁') });
    await openPasswordChange(page);
    await requestCode(page, '13800000001');
    await expect(overlayToast(page)).toHaveText('短信发送太频繁');
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    // A countdown started by mistake would show a number within this time. Checking the label at
    // once could pass before its first tick.
    await page.waitForTimeout(1200);
    await expect(codeButton(page)).toHaveText('获取验证码');
    await requestCode(page, '13800000001');
    await expect(codeButton(page)).toHaveText(/^\d+s$/);
  });

  test('the buyer\'s pay password asks for the old one and sends it', async ({ page, sandbox }) => {
    await openSignedIn(page, 'buyer');
    // The last argument goes to the page with the route; opened with 2, the same form is titled
    // for the pay password.
    await pushPage(page, 'ChangePassword', 2);
    await expect(password(page).locator('.van-nav-bar__title')).toHaveText('修改支付密码');
    await expect(password(page).getByPlaceholder('请输入原密码')).toBeVisible();
    await fill(page, { 请输入原密码: 'pay123', 请输入新密码: 'pay456', 请确认新密码: 'pay456' });
    await requestCode(page, '13800000002');
    await fill(page, { 请输入验证码: await sentCode(sandbox, 'buyer01') });
    await password(page).getByRole('button', { name: '保存' }).click();
    await expect(overlayToast(page)).toHaveText('设置成功');
    const [change] = await sandbox.requests('buyer/user/passwordEdit');
    expect(change!.body).toMatchObject({ password_type: 'pay', verify_type: 'phone' });
    // The typed password has six characters, so this length shows that the field is not sent as
    // typed.
    expect(change!.body.password_old).toHaveLength(344);
  });
});

test.describe('the about screen', () => {
  test('shows the version and the privacy terms, and says when there is nothing newer', async ({ page, sandbox }) => {
    await openSettings(page);
    await settings(page).getByText('关于').click();
    const about = page.locator('[data-page="AboutPageView"]');
    await expect(about.getByTestId('version')).toHaveText('当前版本1.0.0');
    await about.getByText('检测新版本').click();
    await expect(nativeToast(page)).toHaveText('已是最新版本');
    await about.getByText('隐私条款').click();
    const protocol = page.locator('[data-page="ProtocolPageView"]');
    await expect(protocol.locator('.van-nav-bar__title')).toHaveText('隐私条款');
    await expect(protocol.getByTestId('protocol-html')).toContainText('我们仅为提供地图定位');
    // The last matching request is taken, since earlier ones may have loaded other texts. The
    // exact comparison allows no further query parameter.
    expect((await sandbox.requests('public/cms/cmsRecordInfo')).at(-1)?.query).toEqual({ cate_code: 'user_private' });
  });

  test('opens the update dialog for a newer published version; "later" only closes it', async ({ page, sandbox }) => {
    await openSettings(page);
    // Published before the about screen opens. The app reports 1.0.0, so 1.1.0 counts as newer.
    // Each "#" in the description starts a note: two marks give two lines, with no blank line
    // before the first.
    await sandbox.post('/__sandbox/app-version', { client_version: '1.1.0', upgrade_description: '#修复问题#优化体验' });
    await settings(page).getByText('关于').click();
    await page.locator('[data-page="AboutPageView"]').getByText('检测新版本').click();
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog.getByTestId('update-notes')).toHaveText('修复问题\n优化体验');
    await dialog.getByRole('button', { name: '下次再说' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('[data-page="AboutPageView"]')).toBeVisible();
  });
});

test.describe('signing out and deleting the account', () => {
  // The end state that the sign-out tests share. Exactly one page may remain in the document, so
  // no signed-in page is left underneath, and the token's key must still exist with an emptied
  // value, since a removed key would read as null.
  async function expectSignedOut(page: Page): Promise<void> {
    await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
    await expect(overlayToast(page)).toHaveText('退出登录成功');
    await expect(page.locator('[data-page]')).toHaveCount(1);
    const stored = await page.evaluate(() => localStorage.getItem('verdanto.kv.token'));
    expect(stored).toBe('""');
  }

  test('leaves the sign-in screen as the only page; back does not return, and a new sign-in lands on the work bench', async ({ page, sandbox }) => {
    await openSettings(page);
    await settings(page).getByRole('button', { name: '退出当前账户' }).click();
    // A second tap right after the first. The button may already be gone, so the wait is short and
    // a failure is ignored; the count of logout requests below shows whether the tap had any
    // effect.
    await settings(page).getByRole('button', { name: '退出当前账户' }).click({ timeout: 1000 }).catch(() => undefined);
    await expectSignedOut(page);
    const logouts = await sandbox.requests('buyer/user/logout');
    expect(logouts).toHaveLength(1);
    // The token travels twice, in the query and in a header, and both copies must agree.
    expect(logouts[0]!.query.accesstoken).toBe(logouts[0]!.headers.accesstoken);
    await pressBack(page);
    await expect(page.locator('[data-page="HomePage"]')).toHaveCount(0);
    await page.goto('/');
    await page.getByPlaceholder('请输入手机号').fill('salesman01');
    await page.getByPlaceholder('请输入密码').fill('sales123');
    await page.getByTestId('login-button').click();
    await expect(page.locator('[data-page="HomePage"] [data-tab="0"]')).toBeVisible();
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('工作台');
  });

  test('goes on when the logout request fails', async ({ page, sandbox }) => {
    // The body is not JSON and the status is 500, so the app gets nothing usable back. The
    // sign-out on the device must still finish.
    await sandbox.fault({ path: 'buyer/user/logout', status: 500, rawBody: 'down' });
    await openSettings(page);
    await settings(page).getByRole('button', { name: '退出当前账户' }).click();
    await expectSignedOut(page);
  });

  // The sandbox is not used in the body, but naming a fixture makes Playwright set it up for the
  // test.
  test('signs a buyer out too', async ({ page, sandbox: _sandbox }) => {
    await openSignedIn(page, 'buyer');
    await pushPage(page, 'SetPageView');
    await settings(page).getByRole('button', { name: '退出当前账户' }).click();
    await expectSignedOut(page);
  });

  test('the old token is refused after the sign-out', async ({ page, sandbox }) => {
    await openSettings(page);
    await settings(page).getByRole('button', { name: '退出当前账户' }).click();
    await expectSignedOut(page);
    const [logout] = await sandbox.requests('buyer/user/logout');
    // The token is taken from the recorded logout request, because the page's storage no longer
    // holds it after the sign-out. The request is signed like any other, so the refusal concerns
    // the token.
    const reply = await page.request.get(`${sandboxUrl}/api/v1/buyer/user/info`, { headers: signedHeaders(logout!.query.accesstoken!) });
    expect(await reply.json()).toMatchObject({ status: false, message: '登录令牌已失效' });
  });

  test('the warning\'s 确定 deletes the account and signs out; 取消 keeps it', async ({ page, sandbox }) => {
    await openSettings(page);
    await settings(page).getByText('注销账号').click();
    const warning = page.getByRole('dialog');
    await expect(warning).toContainText('重要提示‼️');
    await expect(warning).toContainText('该操作会将当前账号删除且无法恢复，账号将无法使用，确定继续吗？');
    await warning.getByRole('button', { name: '取消' }).click();
    await expect(warning).toBeHidden();
    // Counted only after the warning has closed, when a deletion set off by the wrong button would
    // have been sent.
    expect(await sandbox.requests('buyer/user/userDel')).toHaveLength(0);
    await settings(page).getByText('注销账号').click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
    await expect(page.locator('[data-page]')).toHaveCount(1);
    // The password is the right one, so the failed sign-in means that the account is gone.
    expect(await signsIn(page, 'salesman01', 'sales123')).toBe(false);
  });

  test('a refused deletion shows its message and keeps the user signed in', async ({ page, sandbox }) => {
    await sandbox.fault({ path: 'buyer/user/userDel', ...refusal('存在未完成的订单，暂不能注销') });
    await openSettings(page);
    await settings(page).getByText('注销账号').click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(nativeToast(page)).toHaveText('存在未完成的订单，暂不能注销');
    await expect(settings(page)).toBeVisible();
    // The sign-out belongs to a successful deletion only; a refused one must not end the session.
    expect(await sandbox.requests('buyer/user/logout')).toHaveLength(0);
  });
});
