import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSignedIn } from './session';

const home = (page: Page) => page.getByTestId('mall-home');
const cells = (page: Page) => home(page).getByTestId('home-goods-cell');

test('look', async ({ page, sandbox }) => {
  await sandbox.post('/__sandbox/mall/top-categories', { count: 8 });
  await openSignedIn(page, 'buyer');
  await expect(cells(page)).toHaveCount(10);
  await page.screenshot({ path: '/tmp/i17-home.png' });
  await home(page).getByTestId('mall-scroll').evaluate((element) => element.scrollBy(0, 300));
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/i17-home2.png' });
});
