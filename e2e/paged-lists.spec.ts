/*
 * Checks how paged lists behave when replies are late, refused or filtered: a fault is set in the
 * sandbox, the list is moved, and the rows on screen are compared with the page numbers the server
 * was asked for. Scrolling to the end asks for a later page, and a touch pull asks for the first
 * page again. A fault meant for a later request is set only once the opening ones are done,
 * because faults are matched by path and not by page.
 */
import type { Page } from '@playwright/test';
import { expect, pushPage, test, type Sandbox } from './fixtures';
import { openSignedIn } from './session';

const newOrders = (page: Page) => page.locator('[data-list="newOrder"]');
const goodsPage = (page: Page) => page.locator('[data-page="GoodsList"]');
const goodsRows = (page: Page) => goodsPage(page).getByTestId('goods-row');

/** A reply the app reads as a refused request with the server's own message. */
const refused = (path: string, times?: number) => ({
  path,
  rawBody: JSON.stringify({ status: false, message: '服务繁忙' }),
  contentType: 'application/json',
  times,
});

async function newOrderPages(sandbox: Sandbox): Promise<string[]> {
  // Requests for other order types on the same path would mix their page numbers in, so they are
  // filtered out. Pages come back as strings, in order of arrival.
  return (await sandbox.requests('fenxiao/order/List')).filter((request) => request.query.order_type === '1').map((request) => request.query.page);
}

/** A finger pulling the list down from near its top and letting go. */
async function pullDown(page: Page, from = 200): Promise<void> {
  // The touches go through the DevTools protocol, which ties this helper to Chromium.
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: from }] });
  // With from at 200 the moves run 210, 230 and so on to 470: 14 steps that carry the finger 270
  // pixels down.
  for (let y = from + 10; y <= from + 280; y += 20) await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] });
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The callback runs in the browser and cannot see where, so the choice is passed to it as a
 * boolean argument.
 */
const scrollTo = (list: ReturnType<Page['locator']>, where: 'top' | 'end') =>
  list.evaluate((element, end) => element.scrollTo({ top: end ? element.scrollHeight : 0 }), where === 'end');

test('a pull-down while a later page is on its way leaves the list loadable: every order is reached', async ({ page, sandbox }) => {
  await openSignedIn(page, 'salesman');
  const cards = newOrders(page).getByTestId('order-card');
  await expect(cards).toHaveCount(10);
  // The header holds its "成功了" for a second after a refresh and takes no pull meanwhile.
  await page.waitForTimeout(1100);
  // Set after the first ten orders are in, so the one delay falls on page 2 and leaves time to
  // scroll up and pull meanwhile.
  await sandbox.fault({ path: 'fenxiao/order/List', delayMs: 2500, times: 1 });
  await scrollTo(newOrders(page), 'end');
  await expect(newOrders(page).getByText('加载中...')).toBeVisible();
  await scrollTo(newOrders(page), 'top');
  await pullDown(page, 420);
  await expect.poll(() => newOrderPages(sandbox)).toEqual(['1', '2', '1']);
  // The slow second page comes back after the refresh and is dropped.
  await page.waitForTimeout(2600);
  await expect(cards).toHaveCount(10);
  await expect(newOrders(page).getByText('加载中...')).toBeHidden();
  await scrollTo(newOrders(page), 'end');
  // The dropped page must be asked for again: 10 orders plus the 2 of page 2 make 12. A list that
  // still took page 2 for loading or loaded would stay at 10.
  await expect(cards).toHaveCount(12);
  expect((await newOrderPages(sandbox)).slice(0, 4)).toEqual(['1', '2', '1', '2']);
});

test('a failed first page says so instead of "no data", and a pull loads it', async ({ page, sandbox }) => {
  // The first two requests to this path are refused, whichever list sends them. Both must be used
  // up before the pull, or its reply would be refused too.
  await sandbox.fault(refused('fenxiao/order/List', 2));
  await openSignedIn(page, 'salesman');
  await expect(newOrders(page).getByText('加载失败，下拉重试')).toBeVisible();
  await expect(newOrders(page).getByText('暂无数据')).toBeHidden();
  await page.waitForTimeout(1100);
  await pullDown(page, 420);
  await expect(newOrders(page).getByTestId('order-card')).toHaveCount(10);
});

test('the business centre lists tell a failed load from an empty one', async ({ page, sandbox }) => {
  await openSignedIn(page, 'salesman');
  await sandbox.fault(refused('fenxiao/order/DchList'));
  await page.locator('.van-tabbar-item', { hasText: '业务中心' }).click();
  await expect(page.getByText('加载失败，下拉重试')).toBeVisible();
  await expect(page.getByText('暂无数据')).toBeHidden();
});

test('the goods list: a failed first page is not "nothing found", and a pull loads it', async ({ page, sandbox }) => {
  await openSignedIn(page, 'buyer');
  // The mall home asks for its own goods first: the fault is for the list's request.
  await expect(page.getByTestId('mall-home').getByTestId('home-goods-cell').first()).toBeVisible();
  await sandbox.fault(refused('buyer/goods/List', 1));
  await pushPage(page, 'GoodsList', { cate_id: '12', super_cate_id: '3' });
  await expect(goodsPage(page).getByText('加载失败，下拉重试')).toBeVisible();
  await expect(goodsPage(page).getByText('暂无您要搜索的内容')).toBeHidden();
  await page.waitForTimeout(1100);
  await pullDown(page);
  await expect(goodsRows(page)).toHaveCount(10);
});

test('the goods list asks a failing later page once per gesture and shows its message', async ({ page, sandbox }) => {
  await openSignedIn(page, 'buyer');
  await pushPage(page, 'GoodsList', { cate_id: '12', super_cate_id: '3' });
  await expect(goodsRows(page)).toHaveCount(10);
  // Without a count the refusal stays in force, so the retry from the footer fails as well.
  await sandbox.fault(refused('buyer/goods/List'));
  const secondPages = async () => (await sandbox.requests('buyer/goods/List')).filter((request) => request.query.page === '2').length;
  await scrollTo(goodsPage(page).locator('.refresh-list'), 'end');
  const footer = goodsPage(page).getByText('加载失败，点击重试');
  await expect(footer).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText('服务繁忙');
  // An idle stretch with the end of the list still in view would expose a list that retries by
  // itself. The count must stay at 1 until the footer is tapped.
  await page.waitForTimeout(4000);
  expect(await secondPages()).toBe(1);
  await expect(footer).toBeVisible();

  await footer.click();
  await expect.poll(secondPages).toBe(2);
  await expect(footer).toBeVisible();
  await page.waitForTimeout(3000);
  expect(await secondPages()).toBe(2);
  await expect(goodsRows(page)).toHaveCount(10);
});

test('a typed search keeps the drawer price range on every page', async ({ page, sandbox }) => {
  await openSignedIn(page, 'buyer');
  await pushPage(page, 'GoodsList', { cate_id: '12', super_cate_id: '3' });
  await expect(goodsRows(page)).toHaveCount(10);
  await goodsPage(page).getByRole('button', { name: '筛选' }).click();
  const drawer = page.getByTestId('goods-filter');
  await drawer.getByPlaceholder('最低价').fill('5');
  await drawer.getByPlaceholder('最高价').fill('6');
  await drawer.getByRole('button', { name: '确认' }).click();
  await expect(drawer).toBeHidden();
  await goodsPage(page).getByPlaceholder('搜索宝贝').fill('种子');
  await expect.poll(async () => (await sandbox.requests('buyer/goods/List')).at(-1)?.query.name).toBe('种子');
  // The drawer takes 5 and 6 and the query carries 500 and 600, a hundred times as much, while the
  // rows show prices on the drawer's scale.
  expect((await sandbox.requests('buyer/goods/List')).at(-1)!.query).toMatchObject({ page: '1', price_low: '500', price_high: '600', cate_id: '12' });
  await expect(goodsRows(page).first()).toBeVisible();
  // The rows shown may still be those from before the search until its reply is in.
  const prices = () => goodsRows(page).evaluateAll((rows) => rows.map((row) => Number(/¥([\d.]+)/.exec(row.textContent ?? '')?.[1])));
  // every() is true for an empty list, so the length is checked too. A row without a price yields
  // NaN, which fails both comparisons.
  const inRange = (shown: number[]) => shown.length > 0 && shown.every((price) => price >= 5 && price <= 6);
  await expect.poll(async () => inRange(await prices())).toBe(true);
});
