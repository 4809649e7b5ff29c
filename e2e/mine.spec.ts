/*
 * Checks when the salesman's mine tab loads the user again: on each switch to the tab and on
 * return from the settings, but not on return from the other tiles. The tests count requests for
 * buyer/user/info and compare them with a number read earlier in the same test, so it does not
 * matter how many the sign-in itself makes. An expected request is polled for; its absence is
 * checked after a short pause.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Sandbox } from './fixtures';
import { openSignedIn } from './session';
import { pressBack } from './gestures';

const tab = (page: Page, title: string) => page.locator('.van-tabbar-item', { hasText: title });
const mine = (page: Page) => page.getByTestId('mine-page');
const infoRequests = async (sandbox: Sandbox) => (await sandbox.requests('buyer/user/info')).length;

/**
 * Opens the tab and returns the number of user requests so far, for callers to count from. The
 * pause lets the request caused by opening the tab be recorded first; arriving later, it would
 * look like a reload.
 */
async function openMine(page: Page, sandbox: Sandbox): Promise<number> {
  await openSignedIn(page, 'salesman');
  await tab(page, '我的').click();
  await expect(mine(page).getByTestId('mine-nick')).toHaveText('张业务');
  await page.waitForTimeout(300);
  return infoRequests(sandbox);
}

test('the salesman\'s mine tab shows the user and its services; each switch to it reloads the user once', async ({ page, sandbox }) => {
  await openSignedIn(page, 'salesman');
  // Lets the requests of the sign-in finish, so they are not counted as reloads.
  await page.waitForTimeout(300);
  const atStart = await infoRequests(sandbox);
  await tab(page, '我的').click();
  await expect(mine(page).getByTestId('mine-nick')).toHaveText('张业务');
  await expect(mine(page).getByTestId('mine-phone')).toHaveText('手机: 13800000001');
  // No logo: a white circle without an image.
  await expect(mine(page).getByTestId('mine-avatar').locator('img')).toHaveCount(0);
  await expect(mine(page).getByText('我的服务')).toBeVisible();
  await expect(mine(page).locator('.tile')).toHaveText(['历史订单', '设置', '客户列表', '数据分析']);
  await expect.poll(() => infoRequests(sandbox)).toBe(atStart + 1);
  const shown = await infoRequests(sandbox);
  await tab(page, '业务中心').click();
  await tab(page, '工作台').click();
  await page.waitForTimeout(300);
  // Switching between the other two tabs must not load the user.
  expect(await infoRequests(sandbox)).toBe(shown);
  await tab(page, '我的').click();
  await expect.poll(() => infoRequests(sandbox)).toBe(shown + 1);
});

test('returning from the settings reloads the user, by either back; the other tiles reload nothing', async ({ page, sandbox }) => {
  let count = await openMine(page, sandbox);
  for (const [title, name] of [
    ['历史订单', 'HistoryOrderPage'],
    ['客户列表', 'CustomerListPage'],
  ] as const) {
    await mine(page).getByRole('button', { name: title }).click();
    await expect(page.locator(`[data-page="${name}"] .image-title-bar h1`)).toHaveText(title);
    await page.locator(`[data-page="${name}"] .image-title-bar .back`).click();
    await expect(mine(page)).toBeVisible();
  }
  // Kept out of the loop because this page has another heading and another back button.
  await mine(page).getByRole('button', { name: '数据分析' }).click();
  await expect(page.locator('[data-page="DataAnalysisPage"]').getByRole('heading', { name: '数据分析' })).toBeVisible();
  await page.locator('[data-page="DataAnalysisPage"]').getByTestId('job-back').click();
  await expect(mine(page)).toBeVisible();
  await page.waitForTimeout(300);
  // One check covers all three tiles: a reload by any of them would raise the count.
  expect(await infoRequests(sandbox)).toBe(count);

  await mine(page).getByRole('button', { name: '设置' }).click();
  await page.locator('[data-page="SetPageView"] .van-nav-bar__left').click();
  await expect.poll(() => infoRequests(sandbox)).toBe(count + 1);
  // Moves the starting number past the reload just seen, so the second way back must cause exactly
  // one more.
  count += 1;
  // The header is a second way into the settings, besides the tile.
  await mine(page).getByTestId('mine-header').click();
  await expect(page.locator('[data-page="SetPageView"]')).toBeVisible();
  // The system back, as the phone's back button.
  await pressBack(page);
  await expect(mine(page)).toBeVisible();
  await expect.poll(() => infoRequests(sandbox)).toBe(count + 1);
});
