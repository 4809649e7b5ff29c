/*
 * Drives the goods catalogue in a browser: the category tree, the goods list with its paging,
 * filter and keyword search, and the product pick a salesman hands back. A test signs in, pushes a
 * page by name, acts on it, then checks both the screen and the queries the sandbox recorded. That
 * record grows through the whole test, so expected counts and positions such as at(-1) depend on
 * the order of the actions before them. Several pages can be stacked at once, which is why
 * locators are scoped by data-page.
 */
import type { Page } from '@playwright/test';
import { expect, pageResults, pushPage, test, type Sandbox } from './fixtures';
import { pressBack, swipe } from './gestures';
import { openSignedIn } from './session';

/** What the category page, pushed by the test as the order form would push it, handed back. */
async function pickResult(page: Page): Promise<unknown> {
  // The result is polled because it may arrive after the page has gone from the screen. Just the
  // page pushed by the test is expected here: in the salesman tests GoodsList closes as well, yet
  // the single entry must name SortPageView.
  await expect.poll(async () => (await pageResults(page)).length).toBe(1);
  const [closed] = await pageResults(page);
  expect(closed.page).toBe('SortPageView');
  return closed.result;
}

const goodsPage = (page: Page) => page.locator('[data-page="GoodsList"]');
const rows = (page: Page) => goodsPage(page).getByTestId('goods-row');

/**
 * The catalogue's requests of a path, without those of the mall home behind the pushed pages (its recommended goods
 * and its level-less category list).
 */
async function catalogueRequests(sandbox: Sandbox, path: 'buyer/goods/List' | 'public/goods/GoodsCatList') {
  // A request counts as the home's when it carries is_recommend, whatever its value, or when it is
  // a category request without a level. So { level: '0' } is kept and a category query with no
  // level is dropped, while a goods query is never judged by its missing level.
  const home = (query: Record<string, string>) => query.is_recommend !== undefined || (path === 'public/goods/GoodsCatList' && query.level === undefined);
  return (await sandbox.requests(path)).filter((request) => !home(request.query));
}

/**
 * Drags 250 pixels straight down. The list has to stand at its top first, so callers scroll it
 * back before pulling.
 */
const pullDown = (page: Page) => swipe(page, { x: 180, y: 150 }, { x: 180, y: 400 });

async function scrollToEnd(page: Page): Promise<void> {
  // The list scrolls inside its own element, not with the window. scrollHeight is beyond the
  // largest possible offset, and the browser clamps it to the very end.
  await goodsPage(page).locator('.refresh-list').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
}

test('a buyer walks the category tree and opens the goods of a category', async ({ page, sandbox }) => {
  await openSignedIn(page, 'buyer');
  await pushPage(page, 'SortPageView');
  const sort = page.locator('[data-page="SortPageView"]');
  const left = sort.getByTestId('left-sort');
  await expect(left.getByRole('button')).toHaveText(['种子种苗', '肥料农资', '农机配件']);
  // The first top category is selected without a tap.
  await expect(left.locator('[aria-current="true"]')).toHaveText('种子种苗');
  const groups = sort.getByTestId('sort-groups');
  await expect(groups.locator('[data-group="3"] .cell-name')).toHaveText(['叶菜种子', '根茎种子', '茄果种子', '豆类种子']);
  await expect(groups.locator('[data-group="4"] .cell-name')).toHaveText(['西瓜苗', '草莓苗']);
  const levels = (await catalogueRequests(sandbox, 'public/goods/GoodsCatList')).map((request) => request.query);
  // Fixes the loading order: the top level, then the groups of the selected category 1, then one
  // request for each of its groups 3 and 4. It is read before the next tap, which would add more
  // requests.
  expect(levels).toEqual([{ level: '0' }, { pid: '1', level: '1' }, { pid: '3', level: '2' }, { pid: '4', level: '2' }]);

  await left.getByText('肥料农资').click();
  await expect(groups.locator('[data-group="5"] .cell-name')).toHaveText(['复合肥', '水溶肥']);
  // The text of the whole group is compared, so a match on the name alone shows that a group
  // without subcategories has no cells.
  await expect(groups.locator('[data-group="7"]')).toHaveText('有机肥');
  await left.getByText('农机配件').click();
  await expect(groups.getByText('暂无数据')).toBeVisible();

  // The cell tapped next belongs to the first category, so that one has to be selected again.
  await left.getByText('种子种苗').click();
  await groups.getByText('叶菜种子').click();
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).first()).toContainText('白菜种子 1号');
  await expect(rows(page).first()).toContainText('¥4.0');
  const [first] = await catalogueRequests(sandbox, 'buyer/goods/List');
  // toEqual also rejects extra parameters. With both price bounds at 0 goods still come back, the
  // first at ¥4.0, so 0 as the upper bound means no limit.
  expect(first.query).toEqual({ page: '1', order: '', sort: 'desc', name: '', price_low: '0', price_high: '0', cate_id: '12' });
});

test('a buyer loads more by scrolling, refreshes by pulling, and reaches the end of a category', async ({ page, sandbox }) => {
  await openSignedIn(page, 'buyer');
  await pushPage(page, 'GoodsList', { cate_id: '12', super_cate_id: '3' });
  await expect(rows(page)).toHaveCount(10);
  await expect(goodsPage(page).getByTestId('footer-idle')).toHaveText('上拉加载更多');

  await scrollToEnd(page);
  // This text shows just while the page is loading, so it is checked straight after the scroll and
  // before the row count.
  await expect(goodsPage(page).getByText('正在加载更多的数据...')).toBeVisible();
  await expect(rows(page)).toHaveCount(20);
  await scrollToEnd(page);
  // Category 12 has 23 goods: pages of 10, 10 and 3. The third page is shorter than ten, which
  // ends the list.
  await expect(rows(page)).toHaveCount(23);
  await expect(goodsPage(page).getByText('没有更多数据......')).toBeVisible();
  expect((await catalogueRequests(sandbox, 'buyer/goods/List')).map((request) => request.query.page)).toEqual(['1', '2', '3']);

  await goodsPage(page).locator('.refresh-list').evaluate((list) => list.scrollTo({ top: 0 }));
  await pullDown(page);
  await expect(goodsPage(page).getByText('正在刷新数据中...')).toBeVisible();
  await expect(goodsPage(page).getByText('加载完成')).toBeVisible();
  await expect(rows(page)).toHaveCount(10);
  // A refresh starts again at page 1 and replaces the rows, so 23 become 10 rather than 33.
  expect((await catalogueRequests(sandbox, 'buyer/goods/List')).map((request) => request.query.page)).toEqual(['1', '2', '3', '1']);
  // The end state is cleared by the refresh as well; otherwise the footer would still say that
  // there is nothing more.
  await expect(goodsPage(page).getByTestId('footer-idle')).toHaveText('上拉加载更多');
});

test.describe('a page shorter than ten goods is the last', () => {
  // The two sides of the boundary. Nine goods are fewer than a full page, so the end is known at
  // once; exactly ten could have a successor, so the footer still offers to load more.
  for (const [category, count, footer] of [
    ['15', 9, '没有更多数据......'],
    ['13', 10, '上拉加载更多'],
  ] as const) {
    test(`category ${category} with ${count} goods shows ${footer}`, async ({ page }) => {
      await openSignedIn(page, 'buyer');
      await pushPage(page, 'GoodsList', { cate_id: category, super_cate_id: '3' });
      await expect(rows(page)).toHaveCount(count);
      await expect(goodsPage(page).locator('.van-list').getByText(footer)).toBeVisible();
    });
  }
});

test('a buyer filters by a price range and a sibling category chip', async ({ page, sandbox }) => {
  await openSignedIn(page, 'buyer');
  await pushPage(page, 'GoodsList', { cate_id: '12', super_cate_id: '3' });
  await expect(rows(page)).toHaveCount(10);

  await goodsPage(page).getByRole('button', { name: '筛选' }).click();
  const drawer = page.getByTestId('goods-filter');
  const chips = drawer.locator('.chip');
  await expect(chips).toHaveText(['叶菜种子', '根茎种子', '茄果种子', '豆类种子']);
  // The locator keeps chips that are also pressed. None is, although the list was opened with
  // category 12: the opening category is not shown as a chosen chip.
  await expect(chips.and(page.locator('[aria-pressed="true"]'))).toHaveCount(0);
  await drawer.getByPlaceholder('最低价').fill('5');
  await drawer.getByPlaceholder('最高价').fill('20');
  await drawer.getByRole('button', { name: '确认' }).click();
  await expect(drawer).toBeHidden();
  // Waits for the filtered list before the requests are read; the first row was ¥4.0 without the
  // filter. The lower bound itself is included, as a product at ¥5.0 passes.
  await expect(rows(page).first()).toContainText('¥5.0');
  const filtered = (await catalogueRequests(sandbox, 'buyer/goods/List')).at(-1)!;
  // Prices are typed in yuan and sent in hundredths: 5 becomes 500 and 20 becomes 2000. The
  // category from the opening parameters stays in the query.
  expect(filtered.query).toMatchObject({ page: '1', price_low: '500', price_high: '2000', cate_id: '12' });

  await goodsPage(page).getByRole('button', { name: '筛选' }).click();
  await expect(drawer.getByPlaceholder('最低价')).toHaveValue('5');
  await drawer.getByRole('button', { name: '豆类种子' }).click();
  await expect(drawer.getByRole('button', { name: '豆类种子' })).toHaveAttribute('aria-pressed', 'true');
  // A chip applies at once, without 确认 and with the drawer still open. Category 15 has nine goods,
  // and the price range kept from before leaves eight.
  await expect(rows(page)).toHaveCount(8);
  await expect(rows(page).first()).toContainText('豇豆种子 2号');
  expect((await catalogueRequests(sandbox, 'buyer/goods/List')).at(-1)!.query).toMatchObject({ price_low: '500', price_high: '2000', cate_id: '15' });

  await drawer.getByRole('button', { name: '豆类种子' }).click();
  await expect(drawer.getByRole('button', { name: '豆类种子' })).toHaveAttribute('aria-pressed', 'false');
  // The four requests are the opening, the price filter, the chip chosen and the chip released.
  // Waiting for the fourth keeps the next line from reading the query of the third.
  await expect.poll(async () => (await catalogueRequests(sandbox, 'buyer/goods/List')).length).toBe(4);
  // Releasing the chip removes the category altogether; the list does not fall back to category
  // 12, with which it was opened.
  expect((await catalogueRequests(sandbox, 'buyer/goods/List')).at(-1)!.query).not.toHaveProperty('cate_id');
});

test('the filter drawer opens by a swipe in from the right edge and closes on the back button first', async ({ page }) => {
  await openSignedIn(page, 'buyer');
  await pushPage(page, 'GoodsList', { cate_id: '12', super_cate_id: '3' });
  await expect(rows(page)).toHaveCount(10);
  // Starts close to the right edge and moves 120 pixels left but only 5 down, so it reads as a
  // horizontal swipe.
  await swipe(page, { x: 370, y: 400 }, { x: 250, y: 405 });
  await expect(page.getByTestId('goods-filter')).toBeVisible();
  // The first back is used up by the drawer, and the list page below it stays.
  await pressBack(page);
  await expect(page.getByTestId('goods-filter')).toBeHidden();
  await expect(goodsPage(page)).toBeVisible();
});

test('the keyboard\'s search key runs the goods search once, like "搜索"', async ({ page, sandbox }) => {
  await openSignedIn(page, 'buyer');
  await pushPage(page, 'SortPageView');
  await page.getByTestId('sort-search').click();
  const field = page.locator('[data-page="SearchPageView"]').getByPlaceholder('请输入您需要的商品');
  await field.fill('菠菜');
  await field.press('Enter');
  // The first Enter may already have taken the field away or covered it, so a failure of this
  // second press is accepted. What matters is that it opens no second list.
  await field.press('Enter').catch(() => undefined);
  await expect(rows(page)).toHaveCount(10);
  await expect(goodsPage(page)).toHaveCount(1);
  await expect(goodsPage(page).getByPlaceholder('搜索宝贝')).toHaveValue('菠菜');
  // Counts first pages alone, so a later page loaded by the list would not disturb the check.
  expect((await catalogueRequests(sandbox, 'buyer/goods/List')).filter((request) => request.query.page === '1')).toHaveLength(1);
});

test('a buyer searches from the category page, types on in the list, and opens a product', async ({ page, sandbox }) => {
  await openSignedIn(page, 'buyer');
  await pushPage(page, 'SortPageView');
  await page.getByTestId('sort-search').click();
  const search = page.locator('[data-page="SearchPageView"]');
  await expect(search.getByText('暂无数据')).toBeVisible();
  await search.getByPlaceholder('请输入您需要的商品').fill('菠菜');
  await search.getByRole('button', { name: '搜索' }).click();
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page)).toContainText(Array(10).fill('菠菜'));
  // A keyword search started from the search page sends no cate_id at all.
  expect((await catalogueRequests(sandbox, 'buyer/goods/List')).at(-1)!.query).toEqual({ page: '1', order: '', sort: 'desc', name: '菠菜', price_low: '0', price_high: '0' });

  const field = goodsPage(page).getByPlaceholder('搜索宝贝');
  await expect(field).toHaveValue('菠菜');
  // Typing in the list's own field searches by itself; no button is pressed.
  await field.fill('没有这种东西');
  await expect(goodsPage(page).getByText('暂无您要搜索的内容')).toBeVisible();
  await field.fill('菠菜种子 12号');
  await expect(rows(page)).toHaveCount(1);

  await rows(page).first().click();
  await expect(page.locator('[data-page="ProductInfoPageView"]')).toBeVisible();
  await expect(page.locator('[data-page="ProductInfoPageView"]').getByTestId('product-header')).toContainText('菠菜种子 12号');
  await pressBack(page);
  await expect(goodsPage(page)).toBeVisible();
  await goodsPage(page).getByRole('button', { name: '返回' }).click();
  await expect(search).toBeVisible();
  await expect(search.getByPlaceholder('请输入您需要的商品')).toHaveValue('菠菜');
  // toBeHidden also holds for a page that is gone, so this says no more than that the category
  // page is not the one on show.
  await expect(page.locator('[data-page="SortPageView"]')).toBeHidden();
});

test('a salesman picks a product from a category and the opener gets the pick', async ({ page }) => {
  await openSignedIn(page, 'salesman');
  await pushPage(page, 'SortPageView');
  await page.locator('[data-page="SortPageView"]').getByText('叶菜种子').click();
  await expect(rows(page)).toHaveCount(10);
  // Installed after the list has loaded and before the tap, so the timers that the pick sets
  // belong to the controlled clock.
  await page.clock.install();
  await rows(page).nth(1).click();
  await expect(goodsPage(page)).toHaveCount(0);
  // The pages close in two steps: the list first, then the category page. This catches the state
  // between them, and running the clock on by 300 ms completes the second step.
  await expect(page.locator('[data-page="SortPageView"]')).toBeVisible();
  await page.clock.runFor(300);
  await expect(page.locator('[data-page="SortPageView"]')).toHaveCount(0);
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  expect(await pickResult(page)).toEqual({ goodsId: '1002', goodsName: '菠菜种子 2号' });
  // The same tap opens the product page for a buyer; for a salesman it must only pick.
  await expect(page.locator('[data-page="ProductInfoPageView"]')).toHaveCount(0);
});

test('a salesman picks through the search, and the search page steps aside too', async ({ page }) => {
  await openSignedIn(page, 'salesman');
  await pushPage(page, 'SortPageView');
  await page.getByTestId('sort-search').click();
  await page.getByPlaceholder('请输入您需要的商品').fill('萝卜');
  await page.getByRole('button', { name: '搜索' }).click();
  await rows(page).first().click();
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  await expect(page.locator('[data-page="SearchPageView"], [data-page="GoodsList"], [data-page="SortPageView"]')).toHaveCount(0);
  // The pick was made two pages above the category page, yet it comes back as the result of
  // SortPageView, which pickResult checks.
  expect(await pickResult(page)).toEqual({ goodsId: '1024', goodsName: '萝卜种子 1号' });
});

test('a slow reply for an older keyword never replaces the list of the newer one', async ({ page, sandbox }) => {
  await openSignedIn(page, 'buyer');
  await pushPage(page, 'GoodsList', { searchString: '' });
  await expect(rows(page)).toHaveCount(10);
  // Set after the first load, so the one delayed reply is that of the next list request, the one
  // for 萝卜.
  await sandbox.fault({ path: 'buyer/goods/List', delayMs: 1500, times: 1 });
  const field = goodsPage(page).getByPlaceholder('搜索宝贝');
  await field.fill('萝卜');
  // The older request must have reached the sandbox before the keyword changes; otherwise the
  // delay could fall on the newer one.
  await expect.poll(async () => (await catalogueRequests(sandbox, 'buyer/goods/List')).length).toBe(2);
  await field.fill('番茄');
  await expect(rows(page)).toHaveCount(3);
  await expect.poll(async () => (await catalogueRequests(sandbox, 'buyer/goods/List')).length).toBe(3);
  // Longer than the delay of 1500 ms, so the late reply has had time to arrive before the rows are
  // checked again.
  await page.waitForTimeout(1800);
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).first()).toContainText('番茄种子');
});

test('a later page that failed is asked for again by a tap on the footer', async ({ page, sandbox }) => {
  await openSignedIn(page, 'buyer');
  await pushPage(page, 'GoodsList', { cate_id: '12' });
  await expect(rows(page)).toHaveCount(10);
  await sandbox.fault({ path: 'buyer/goods/List', status: 500, rawBody: 'busy', times: 1 });
  await scrollToEnd(page);
  await expect(page.getByRole('alert')).toHaveText('网络异常');
  await goodsPage(page).getByText('加载失败，点击重试').click();
  await expect(rows(page)).toHaveCount(20);
  // Index 10 is the eleventh row: the retried page is appended right behind the first ten, with no
  // gap and no repeat.
  await expect(rows(page).nth(10)).toContainText('白菜种子 11号');
  // The retry asks for page 2 again, so a failure does not advance the page number.
  expect((await catalogueRequests(sandbox, 'buyer/goods/List')).map((request) => request.query.page)).toEqual(['1', '2', '2']);
});
