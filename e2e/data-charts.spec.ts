import type { Page } from '@playwright/test';
import { expect, pushPage, test } from './fixtures';
import { openSignedIn } from './session';

interface SeriesProbe {
  type: string;
  name: string;
  data: (number | string | { name: string; value: number })[];
  layout: (number | null)[];
}

/** What every live chart holds and drew, by chart name (the chart view's test command). */
function charts(page: Page): Promise<Record<string, SeriesProbe[]>> {
  return page.evaluate(() => (window.__verdanto?.commands?.charts as () => Record<string, SeriesProbe[]>)());
}

test('smoke', async ({ page, sandbox }) => {
  void sandbox;
  await openSignedIn(page, 'salesman');
  await pushPage(page, 'DataAnalysisPage');
  await page.waitForTimeout(2500);
  await page.screenshot({ path: '/tmp/i22/salesman.png' });
  await page.locator('[data-chart="goodsShare"]').scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/i22/salesman2.png' });
  console.log(JSON.stringify(await charts(page)));
});

test('smoke buyer', async ({ page, sandbox }) => {
  void sandbox;
  await openSignedIn(page, 'buyer');
  await pushPage(page, 'DataAnalysisBusinessPage');
  await page.waitForTimeout(2500);
  await page.screenshot({ path: '/tmp/i22/buyer1.png' });
  await page.locator('[data-chart="months"]').scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/i22/buyer2.png' });
  console.log(JSON.stringify(await charts(page)));
});
