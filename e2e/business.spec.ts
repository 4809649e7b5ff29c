import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, platformCalls, test, type Sandbox } from './fixtures';
import { openSignedIn } from './session';

const proofPhoto = readFileSync(new URL('../public/images/business/dialog_icon_add.png', import.meta.url));

async function openBusinessCentre(page: Page): Promise<void> {
  await openSignedIn(page, 'salesman');
  await page.locator('.van-tabbar-item', { hasText: '业务中心' }).click();
  await expect(page.getByTestId('processing-page')).toBeVisible();
}

const businessTab = (page: Page, title: string): Locator => page.locator(`[data-tab-title="${title}"]`);
const badge = (page: Page, title: string): Locator => businessTab(page, title).getByTestId('tab-badge');
const cards = (scope: Page | Locator): Locator => scope.getByTestId('order-card');
const card = (scope: Page | Locator, orderNo: string): Locator => scope.locator(`[data-order-no="${orderNo}"]`);

/** Scrolls a list to its end until it holds `count` rows. */
async function scrollUntil(list: Locator, rows: Locator, count: number): Promise<void> {
  await expect(async () => {
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(rows).toHaveCount(count, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

async function addOrders(sandbox: Sandbox, body: { count: number; state: 'delivering' | 'unsettled' | 'settled'; goods?: number }): Promise<void> {
  await sandbox.post('/__sandbox/business/orders', body);
}

test('the three tabs show their counts and lists, and each pages', async ({ page, sandbox }) => {
  await addOrders(sandbox, { count: 1, state: 'delivering', goods: 10 });
  await openBusinessCentre(page);
  await expect(badge(page, '待出货')).toHaveText('14');
  await expect(badge(page, '配送中')).toHaveText('15');
  await expect(badge(page, '配送完成')).toHaveText('6');

  const pendingRows = page.getByTestId('pending-row');
  await expect(pendingRows.filter({ hasText: '白菜种子 1号' })).toContainText('x 36');
  await scrollUntil(page.getByTestId('pending-list'), pendingRows, 14);
  expect((await sandbox.requests('fenxiao/order/DchList')).map((request) => request.query.page)).toContain('2');

  await businessTab(page, '配送中').click();
  const delivery = page.getByTestId('delivery-page');
  await expect(cards(delivery)).toHaveCount(10);
  await expect(cards(delivery).first()).toContainText('配送中');
  await scrollUntil(delivery.locator('.refresh-list'), cards(delivery), 15);

  await businessTab(page, '配送完成').click();
  const complete = page.getByTestId('complete-page');
  await expect(cards(complete.getByTestId('unsettled-section'))).toHaveCount(3);
  await expect(cards(complete.getByTestId('settled-section'))).toHaveCount(3);
  await expect(cards(complete.getByTestId('unsettled-section')).first()).toContainText('待结款');
  await expect(cards(complete.getByTestId('settled-section')).first()).toContainText('已结款');
});
