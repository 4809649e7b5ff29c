import { expect, test } from './fixtures';
import { seedDevice } from './session';

test('a stored account history with unreadable entries still shows the sign-in screen and lists the readable accounts', async ({ page, sandbox: _sandbox }) => {
  const history = [{ account: 'no-object' }, null, { object: { account: 'salesman01' } }, { object: 'x' }];
  await seedDevice(page, { prefs: { xieyi: true }, kv: { zrLOGACCOUNTHISTORY: JSON.stringify(history) } });
  await page.goto('/');
  const login = page.locator('[data-page="LoginPage"]');
  await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('salesman01');
  await login.getByTestId('history-toggle').click();
  await expect(login.getByTestId('account-history').locator('.history-account')).toHaveText(['salesman01']);
});
