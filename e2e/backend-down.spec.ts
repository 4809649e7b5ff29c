/*
 * Checks how the salesman's screens behave when the back end can't be reached. Two tests load the
 * screens first and cut the connection afterwards, so rows and badges have to outlive the failed
 * reload. The third cuts it before the app starts and restores it later, to see the failed state
 * and the recovery.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSignedIn, signedInDevice } from './session';

const toast = (page: Page): Locator => page.getByRole('alert');
const shellTab = (page: Page, title: string): Locator => page.locator('.van-tabbar-item', { hasText: title });
const list = (page: Page, name: 'newOrder' | 'agent'): Locator => page.locator(`[data-list="${name}"]`);

/** From now on every request to the back end is refused, as by a server that is down. */
async function backEndDown(page: Page): Promise<void> {
  // The requests are aborted inside the browser, and only those made after this call: whatever has
  // to load normally must have loaded before it.
  await page.route('**/api/v1/**', (route) => route.abort('connectionrefused'));
}

test.describe('a back end that is down', () => {
  test('a tab switch on the work bench keeps the rows and says "网络异常"', async ({ page }) => {
    await openSignedIn(page, 'salesman');
    await expect(list(page, 'newOrder').getByTestId('order-card')).toHaveCount(10);
    await backEndDown(page);
    await page.getByRole('tab', { name: '待办订单' }).click();
    await expect(toast(page)).toHaveText('网络异常');
    // No reply can arrive any more, so these rows were loaded before the outage.
    await expect(list(page, 'agent').getByTestId('order-card').first()).toBeVisible();
    await page.getByRole('tab', { name: '新订单' }).click();
    await expect(list(page, 'newOrder').getByTestId('order-card')).toHaveCount(10);
  });

  test('showing the business centre again keeps its rows and badges and says "网络异常"', async ({ page }) => {
    await openSignedIn(page, 'salesman');
    await shellTab(page, '业务中心').click();
    await expect(page.getByTestId('pending-row')).toHaveCount(4);
    await shellTab(page, '工作台').click();
    await backEndDown(page);
    await shellTab(page, '业务中心').click();
    await expect(toast(page)).toHaveText('网络异常');
    await expect(page.getByTestId('pending-row')).toHaveCount(4);
    await expect(page.locator('[data-tab-title="配送中"]').getByTestId('tab-badge')).toHaveText('14');
  });

  test('a cold start opens the work bench in its failed state, and a tab switch loads again once it is back', async ({ page }) => {
    await signedInDevice(page, 'salesman');
    await backEndDown(page);
    // Installed before the page loads, so that the app's timers run on the controlled clock from
    // the start.
    await page.clock.install();
    await page.goto('/');
    const shell = page.locator('[data-page="HomePage"]');
    await expect(async () => {
      // Each try moves the clock one second on and stops once the shell shows, so the start-up
      // waits pass quickly without running later timers further than needed.
      if (!(await shell.isVisible())) await page.clock.fastForward(1000);
      await expect(shell).toBeVisible({ timeout: 200 });
    }).toPass({ timeout: 15_000 });
    await expect(list(page, 'newOrder').getByText('加载失败，下拉重试')).toBeVisible();
    await expect(list(page, 'newOrder').getByTestId('order-card')).toHaveCount(0);
    // Takes the refusals away again; the next tab switch must then load without a restart.
    await page.unrouteAll();
    await page.getByRole('tab', { name: '待办订单' }).click();
    await expect(list(page, 'agent').getByTestId('order-card').first()).toBeVisible();
  });
});
