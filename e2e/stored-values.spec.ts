/*
 * Starts the app on damaged or refused `localStorage` and checks that sign-in still works. One
 * test seeds a partly unreadable account history; the others replace `localStorage` or its methods
 * before any page script runs, so the app has to keep its values in memory.
 */
import { expect, test } from './fixtures';
import { seedDevice, signInOnScreen } from './session';

test('a stored account history with unreadable entries still shows the sign-in screen and lists the readable accounts', async ({ page, sandbox: _sandbox }) => {
  // Only the third entry has an `object` with an `account` in it. The others lack the object, are
  // `null`, or hold a string in its place, and must be skipped without losing the good one.
  const history = [{ account: 'no-object' }, null, { object: { account: 'salesman01' } }, { object: 'x' }];
  await seedDevice(page, { prefs: { xieyi: true }, kv: { zrLOGACCOUNTHISTORY: JSON.stringify(history) } });
  await page.goto('/');
  const login = page.locator('[data-page="LoginPage"]');
  await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('salesman01');
  await login.getByTestId('history-toggle').click();
  await expect(login.getByTestId('account-history').locator('.history-account')).toHaveText(['salesman01']);
});

for (const [what, refuse] of [
  [
    'localStorage itself',
    () =>
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        // Throws as soon as the property is touched, before any method is called. In the second
        // case the object can be reached and its methods throw.
        get: () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      }),
  ],
  [
    'every read and write of localStorage',
    () => {
      for (const method of ['getItem', 'setItem', 'removeItem'] as const) {
        Storage.prototype[method] = () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      }
    },
  ],
] as const) {
  test(`with ${what} refused the app starts, takes the agreement and signs in, on values kept in memory`, async ({ page, sandbox: _sandbox }) => {
    // Playwright sends the function to the page as source text, so it may use browser globals but
    // nothing from this module.
    await page.addInitScript(refuse);
    await page.goto('/');
    await page.getByTestId('agreement-dialog').getByRole('button', { name: '同意' }).click();
    await signInOnScreen(page);
    await expect(page.locator('[data-page="HomePage"] [data-tab="0"]')).toBeVisible();
  });
}
