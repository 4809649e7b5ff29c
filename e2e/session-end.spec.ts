import type { Locator, Page } from '@playwright/test';
import { expect, test, type Sandbox } from './fixtures';
import { accounts, openSignedIn } from './session';

const mine = (page: Page): Locator => page.getByTestId('mine-page2');
const settings = (page: Page): Locator => page.locator('[data-page="SetPageView"]');
const login = (page: Page): Locator => page.locator('[data-page="LoginPage"]');
const salesmanShell = (page: Page): Locator => page.locator('[data-page="HomePage"]');

async function openBuyerMine(page: Page): Promise<void> {
  await openSignedIn(page, 'buyer');
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click();
  await expect(mine(page)).toBeVisible();
}

async function signInAsSalesman(page: Page): Promise<void> {
  const screen = login(page).last();
  await screen.getByPlaceholder('请输入手机号').fill(accounts.salesman.username);
  await screen.getByPlaceholder('请输入密码').fill(accounts.salesman.password);
  await screen.getByTestId('login-button').click();
  await expect(salesmanShell(page)).toBeVisible();
}

const SLOW_MS = 6000;

/**
 * The old session's slow counts reply: the new user must be signed in before it comes, and what the test then
 * sees is after the app had it in hand.
 */
function lateReply(page: Page): { arrived: () => Promise<void> } {
  const started = Date.now();
  // The signed-in buyer's request, not one sent without a token after the sign-out.
  const reply = page.waitForResponse(
    (response) => response.url().includes('/buyer/fxorder/OrderCount') && !!response.request().headers().accesstoken,
    { timeout: 20_000 },
  );
  return {
    arrived: async () => {
      expect(Date.now() - started, 'the new user was in before the old reply came').toBeLessThan(SLOW_MS);
      await reply;
      await page.waitForTimeout(300);
    },
  };
}

/** The paths the app asked for after the first request to `path`. */
async function pathsAfter(sandbox: Sandbox, path: string): Promise<string[]> {
  const paths = (await sandbox.requests()).map((request) => request.path);
  return paths.slice(paths.indexOf(path) + 1);
}

test.describe('the end of a session', () => {
  for (const [how, start] of [
    ['a sign-out', '退出当前账户'],
    ['an account deletion', '注销账号'],
  ] as const) {
    test(`after ${how} from the buyer's mine tab nothing more of the old session is asked`, async ({ page, sandbox }) => {
      await openBuyerMine(page);
      await mine(page).locator('[data-tile="设置"]').click();
      await expect(settings(page)).toBeVisible();
      await settings(page).getByText(start).click();
      if (how === 'an account deletion') await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
      await expect(login(page)).toBeVisible();
      await expect(page.locator('[data-page]')).toHaveCount(1);
      // The sign-in screen shows before its own request is in; the second after it is for anything more to come.
      await expect.poll(() => pathsAfter(sandbox, 'buyer/user/logout')).toContain('addons/social/public/GetSocialList');
      await page.waitForTimeout(1000);
      // Only the sign-in screen's own request follows the logout.
      expect(await pathsAfter(sandbox, 'buyer/user/logout')).toEqual(['addons/social/public/GetSocialList']);
    });
  }

  // The buyer's mine tab asks for its counts (slow, then "登录令牌已失效"); the session ends while they are out.
  for (const [how, endOldSession] of [
    [
      'a sign-out',
      async (page: Page) => {
        await mine(page).locator('[data-tile="设置"]').click();
        await settings(page).getByText('退出当前账户').click();
      },
    ],
    ['an expired token', async (_page: Page) => {}],
  ] as const) {
    test(`after ${how} another account signs in, and the old session's slow "登录令牌已失效" leaves its shell alone`, async ({ page, sandbox }) => {
      if (how === 'an expired token') await sandbox.fault({ path: 'buyer/user/info', expiredToken: true, times: 1 });
      await sandbox.fault({ path: 'buyer/fxorder/OrderCount', delayMs: SLOW_MS, expiredToken: true, times: 1 });
      await openSignedIn(page, 'buyer');
      const oldReply = lateReply(page);
      await page.locator('.van-tabbar-item', { hasText: '我的' }).click();
      await endOldSession(page);
      await expect(login(page)).toBeVisible();
      await signInAsSalesman(page);
      await oldReply.arrived();
      await expect(salesmanShell(page)).toBeVisible();
      await expect(login(page)).toHaveCount(0);
      await expect(page.locator('[data-page]')).toHaveCount(1);
    });
  }
});
