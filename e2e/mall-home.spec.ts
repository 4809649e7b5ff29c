/*
 * Exercises the buyer's mall home in a browser: its sections, paging, banner, pull to reload,
 * cached categories and the places its taps lead to. Each test first shapes the sandbox server's
 * data or faults, then opens the app signed in as a buyer, because the home sends its loads during
 * start-up. Results are read from the page and, where the number or order of loads matters, from
 * the requests the sandbox recorded. The small locator helpers at the top all search inside the
 * home, except those for whole pages and shell tabs.
 */
import type { Page } from '@playwright/test';
import { expect, pauseClock, platformCalls, sandboxUrl, test, type Sandbox } from './fixtures';
import { pressBack, swipe } from './gestures';
import { openSignedIn } from './session';

const home = (page: Page) => page.getByTestId('mall-home');
const scroller = (page: Page) => home(page).getByTestId('mall-scroll');
const cells = (page: Page) => home(page).getByTestId('home-goods-cell');
const card = (page: Page) => home(page).getByTestId('category-card');
const marquee = (page: Page) => home(page).getByTestId('notice-marquee');
const topPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
const tab = (page: Page, title: string) => page.locator('.van-tabbar-item', { hasText: title });

/**
 * A finger moving 300 pixels down. The tests call it with the list still at its top, where the
 * gesture means reload and not scrolling.
 */
const pullDown = (page: Page) => swipe(page, { x: 180, y: 120 }, { x: 180, y: 420 });
const scrollBy = (page: Page, top: number) => scroller(page).evaluate((element, by) => element.scrollBy({ top: by }), top);
/**
 * The target is the height at the moment of the call. Goods that arrive later lengthen the list,
 * so reaching the new end takes another call.
 */
const scrollToEnd = (page: Page) => scroller(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));

/**
 * Gives one text per goods list request in recorded order, such as "1/true" for the first page of
 * recommended goods.
 */
const recommendedPages = async (sandbox: Sandbox) =>
  (await sandbox.requests('buyer/goods/List')).map((request) => `${request.query.page}/${request.query.is_recommend}`);

/**
 * The cells that are not where two columns put them: in order, each right under the column that was shorter at its
 * turn (the left one on a tie). Empty when the grid is laid out right.
 */
async function misplacedCells(page: Page): Promise<string[]> {
  // All boxes are measured in one run inside the page, so they belong to the same layout. At least
  // one cell must exist, since the first one leads to the grid; wait for the cells before calling.
  return cells(page).evaluateAll((all) => {
    const boxes = all.map((cell) => cell.parentElement!.getBoundingClientRect());
    // The distinct left edges, sorted, give the columns: index 0 is the left one. Rounding merges
    // edges that differ by a fraction of a pixel.
    const lefts = [...new Set(boxes.map((box) => Math.round(box.left)))].sort((a, b) => a - b);
    const top = all[0]!.parentElement!.parentElement!.getBoundingClientRect().top;
    const bottoms = [top, top];
    return boxes.flatMap((box, index) => {
      // With a grid top of 0 and heights of 200 and 250, the first cell goes left on the tie and
      // the second right, giving bottoms 200 and 250. The third then belongs left at 200. The half
      // pixel keeps fractional heights from turning a tie into a wrong column.
      const column = bottoms[0]! <= bottoms[1]! + 0.5 ? 0 : 1;
      const wrong = Math.round(box.left) !== lefts[column] || Math.abs(box.top - bottoms[column]!) > 1 ? [`cell ${index}`] : [];
      // The bottom is recorded for the column the cell really stands in, not the expected one, so
      // the cells after a misplaced one are judged against the actual layout.
      bottoms[Math.round(box.left) === lefts[0] ? 0 : 1] = box.bottom;
      return wrong;
    });
  });
}

/** A category list cached by an earlier run. */
async function cachedCategories(page: Page): Promise<void> {
  // Must be called before the app is opened, as the script runs ahead of the page's own code on
  // each later load. It runs in frames too, hence the check for the top window, and the null check
  // leaves a list the app has saved itself untouched.
  await page.addInitScript(() => {
    if (window === window.top && localStorage.getItem('verdanto.kv.HOMETABLISTS') === null)
      // The entry holds the JSON text of the list.
      localStorage.setItem('verdanto.kv.HOMETABLISTS', JSON.stringify(JSON.stringify([{ cat_id: '77', name: '缓存分类', logo: '' }])));
  });
}

/**
 * A complete banner record that leads inside the app. The given fields are spread last and so win
 * over these defaults, which lets a test name only what differs.
 */
const slide = (fields: Record<string, unknown>) => ({
  record_id: 's',
  cms_code: 'index_slide',
  cate_id: '3',
  cate_code: 'index_slide',
  title: '横幅',
  logo: '/static/slides/1.png',
  link_type: 'in',
  link_url: '',
  link_in_path: '',
  link_in_params: '',
  link_content: null,
  ...fields,
});

test('the mall home shows its sections and pages the recommended goods as the buyer scrolls, the top bar turning white', async ({ page, sandbox }) => {
  await openSignedIn(page, 'buyer');
  await expect(cells(page)).toHaveCount(10);
  await expect(home(page).getByTestId('banner-slide')).toHaveCount(2);
  await expect(marquee(page)).toContainText('春耕备货公告');
  await expect(home(page).getByText('没找到想要的商品？点击上报你的需求 >>')).toBeVisible();
  await expect(card(page)).toContainText('种子种苗');
  await expect(card(page)).toContainText('农机配件');
  // Three categories are too few for the 更多分类 entry; a fourth brings it, as the test of the taps
  // uses.
  await expect(card(page)).not.toContainText('更多分类');
  await expect(cells(page).first()).toContainText('白菜种子 1号');
  await expect(cells(page).first()).toContainText('¥4.0');
  const bar = home(page).getByTestId('shop-nav-bar');
  await expect(bar).toHaveCSS('background-color', 'rgba(255, 255, 255, 0)');

  await scrollBy(page, 100);
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // The second page adds 4 goods to the first 10. Scrolling once more reaches the new end, where
  // the closing text shows and no third page is requested.
  await scrollToEnd(page);
  await expect(cells(page)).toHaveCount(14);
  await scrollToEnd(page);
  await expect(home(page).getByText('没有更多数据......')).toBeVisible();
  expect(await recommendedPages(sandbox)).toEqual(['1/true', '2/true']);
  expect(await misplacedCells(page)).toEqual([]);
});

test('the banner turns every 5 seconds', async ({ page, sandbox: _sandbox }) => {
  await page.clock.install();
  await openSignedIn(page, 'buyer');
  const active = home(page).getByTestId('banner').locator('.van-swipe__indicator--active');
  await expect(home(page).getByTestId('banner').locator('.van-swipe__indicator')).toHaveCount(2);
  // The position of the active dot among its siblings, which is the number of the slide on show.
  const index = () => active.evaluate((dot) => [...dot.parentElement!.children].indexOf(dot));
  // Paused only once the banner is drawn, so the turns that follow come from runFor alone.
  await pauseClock(page);
  const first = await index();
  await page.clock.runFor(5000);
  // The banner may stand on either slide when the clock is paused. With two slides, 1 - first is
  // the other one: from 0 it goes to 1, and 5 seconds later back to 0.
  await expect.poll(index).toBe(1 - first);
  await page.clock.runFor(5000);
  await expect.poll(index).toBe(first);
});

test('a page of goods that comes while another page covers the home is laid out once the home shows again', async ({ page, sandbox }) => {
  await sandbox.post('/__sandbox/mall/recommended', { count: 20 });
  await openSignedIn(page, 'buyer');
  await expect(cells(page)).toHaveCount(10);
  // Set after the first ten goods have arrived, so that the single delay falls on the second page.
  await sandbox.fault({ path: 'buyer/goods/List', delayMs: 2500, times: 1 });
  await scrollToEnd(page);
  // The request must have reached the server before the home is covered; otherwise the test could
  // leave without a load under way.
  await expect.poll(async () => (await recommendedPages(sandbox)).length).toBe(2);
  await home(page).getByText('请输入您需要的商品').click();
  await expect(topPage(page, 'SearchPageView')).toBeVisible();
  // Real time, longer than the 2500 ms delay, so the goods arrive while the search page is still
  // on top.
  await page.waitForTimeout(3000);
  await pressBack(page);
  await expect(cells(page)).toHaveCount(20);
  // Polled because the cells can be counted before each has been given its place.
  await expect.poll(() => misplacedCells(page)).toEqual([]);
});

test('人才 and back reloads nothing and keeps the scroll position', async ({ page, sandbox }) => {
  await openSignedIn(page, 'buyer');
  await expect(cells(page)).toHaveCount(10);
  // The goods prove only their own request in: the home's other two loads and the disclaimer's, asked for while
  // the splash stays, are waited for before the mark.
  await expect(home(page).getByTestId('banner-slide')).toHaveCount(2);
  await expect(card(page)).toContainText('种子种苗');
  await expect.poll(async () => (await sandbox.requests('public/cms/cmsRecordInfo')).length).toBe(1);
  await scrollBy(page, 300);
  const before = (await sandbox.requests()).length;
  await tab(page, '人才').click();
  await page.getByTestId('disclaimer-dialog').getByRole('button', { name: '确定' }).click();
  // The talent tab, built at its first choice, asks for its own news.
  await expect(page.getByTestId('article-card')).toHaveCount(10);
  await tab(page, '商城').click();
  await expect(scroller(page)).toBeVisible();
  await expect.poll(() => scroller(page).evaluate((element) => element.scrollTop)).toBe(300);
  const after = await sandbox.requests();
  // Everything recorded since the mark must be the talent tab's single news request. A repeated
  // load of the home would show up here as an extra path.
  expect(after.slice(before).map((request) => request.path)).toEqual(['public/cms/cmsRecordList']);
});

test('a start with everything failing, then a pull that reloads all three and shows the cached categories at once', async ({ page, sandbox }) => {
  for (const path of ['public/cms/cmsListIndex', 'public/goods/GoodsCatList', 'buyer/goods/List']) await sandbox.fault({ path, status: 500, rawBody: 'down', times: 1 });
  // Meant for the category request the pull sends. While that answer is held back for 2.5 seconds,
  // the cached list can be seen on the card.
  await sandbox.fault({ path: 'public/goods/GoodsCatList', delayMs: 2500, times: 1 });
  await cachedCategories(page);
  await openSignedIn(page, 'buyer');
  await expect(home(page).getByTestId('empty-page')).toContainText('加载失败，下拉重试');
  await expect(home(page).getByTestId('banner-placeholder')).toBeVisible();
  await expect(marquee(page)).toHaveText('');
  // A cached list exists by now, yet the failed start leaves the card out; the cache appears only
  // with the pull.
  await expect(card(page)).toHaveCount(0);

  await pullDown(page);
  // Has to come before the check for the server's categories, which replace the cached one once
  // the delayed answer is in.
  await expect(card(page)).toContainText('缓存分类');
  await expect(cells(page)).toHaveCount(10);
  await expect(home(page).getByTestId('banner-slide')).toHaveCount(2);
  await expect(card(page)).toContainText('种子种苗');
  await expect(card(page)).not.toContainText('缓存分类');
  await expect(marquee(page)).toContainText('春耕备货公告');
  // One request from the start and one from the pull: showing the cache adds none.
  expect((await sandbox.requests('public/goods/GoodsCatList')).length).toBe(2);
});

test('a pull with categories on screen sends one category request and never shows the cache', async ({ page, sandbox }) => {
  await cachedCategories(page);
  await openSignedIn(page, 'buyer');
  await expect(card(page)).toContainText('种子种苗');
  await expect(cells(page)).toHaveCount(10);
  await pullDown(page);
  // The pull sends the three at once, and they may reach the server in any order.
  const sent = async () => (await sandbox.requests()).map((request) => request.path).filter((path) => ['buyer/goods/List', 'public/goods/GoodsCatList', 'public/cms/cmsListIndex'].includes(path)).sort();
  await expect.poll(sent).toEqual(['buyer/goods/List', 'buyer/goods/List', 'public/cms/cmsListIndex', 'public/cms/cmsListIndex', 'public/goods/GoodsCatList', 'public/goods/GoodsCatList']);
  await expect(card(page)).not.toContainText('缓存分类');
  // Parsed twice because the entry is a JSON string holding the list's JSON text. The seeded
  // category must have given way to the server's three.
  const cached = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('verdanto.kv.HOMETABLISTS') ?? '""') as string) as { name: string }[]);
  expect(cached.map((category) => category.name)).toEqual(['种子种苗', '肥料农资', '农机配件']);
});

test('eleven categories give two card pages: the second holds the eleventh alone', async ({ page, sandbox }) => {
  // These 8 come on top of the usual three, which makes eleven. Ten of them fill the first page
  // together with 更多分类, and one is left over.
  await sandbox.post('/__sandbox/mall/top-categories', { count: 8 });
  await openSignedIn(page, 'buyer');
  await expect(card(page).getByTestId('category-page')).toHaveCount(2);
  await expect(card(page).getByTestId('category-page').first()).toContainText('更多分类');
  await expect(card(page).locator('.van-swipe__indicator')).toHaveCount(2);
  const box = (await card(page).boundingBox())!;
  // Starts and ends inside the card, moving left at one height, so the card's carousel takes the
  // gesture.
  await swipe(page, { x: box.x + box.width - 30, y: box.y + 40 }, { x: box.x + 20, y: box.y + 40 });
  const second = card(page).getByTestId('category-page').nth(1);
  // The whole text has to match, so neither another category nor a second 更多分类 may stand on this
  // page.
  await expect(second).toHaveText('分类11');
  // Both pages are in the document from the start; only being in the viewport shows that the swipe
  // turned the card.
  await expect(second).toBeInViewport();
});

test.describe('taps go where they lead', () => {
  const productHeader = (page: Page) => topPage(page, 'ProductInfoPageView').getByTestId('product-header');

  test('search, notices, needs, categories and goods', async ({ page, sandbox }) => {
    // The additional category makes four, enough for the 更多分类 entry that is tapped further down.
    await sandbox.post('/__sandbox/mall/top-categories', { count: 1 });
    await openSignedIn(page, 'buyer');
    await expect(cells(page)).toHaveCount(10);

    await home(page).getByText('请输入您需要的商品').click();
    await expect(topPage(page, 'SearchPageView')).toBeVisible();
    // Each back returns to the home, since the next tap needs it uncovered.
    await pressBack(page);
    await home(page).getByText('更多', { exact: true }).click();
    await expect(topPage(page, 'NoticePageView').getByText('公告', { exact: true })).toBeVisible();
    await pressBack(page);
    await home(page).getByRole('button', { name: '上报需求' }).click();
    await expect(topPage(page, 'NeedsReportPage').getByText('需求填报')).toBeVisible();
    await pressBack(page);
    await card(page).getByText('肥料农资').click();
    await expect(topPage(page, 'SortPageView').locator('[aria-current="true"]')).toHaveText('肥料农资');
    await pressBack(page);
    await card(page).getByText('更多分类').click();
    // Tapping a category opens the page with that one selected, while 更多分类 names none and lands on
    // the first.
    await expect(topPage(page, 'SortPageView').locator('[aria-current="true"]')).toHaveText('种子种苗');
    await pressBack(page);
    await cells(page).filter({ hasText: '白菜种子 11号' }).click();
    await expect(productHeader(page)).toContainText('白菜种子 11号');
    expect((await sandbox.requests('buyer/goods/info')).map((request) => request.query)).toEqual([{ goods_id: '1011' }]);
  });

  // Each row holds the test's title, the slide fields that differ from the defaults, and the check
  // to run after the tap.
  for (const [kind, fields, check] of [
    ['a url slide opens the web view', { link_type: 'url', link_url: 'SANDBOX/h5/titled.html' }, async (page: Page) => {
      await expect(topPage(page, 'HomeLinkUrl').getByRole('heading', { name: '活动页面' })).toBeVisible();
    }],
    ['a goods_detail slide opens the product', { link_in_path: 'goods_detail', link_in_params: '1002' }, async (page: Page) => {
      await expect(productHeader(page)).toContainText('菠菜种子 2号');
    }],
    ['a goods_list slide opens the goods list with its parameters', { link_in_path: 'goods_list', link_in_params: '{"cate_id":"13"}' }, async (page: Page) => {
      await expect(topPage(page, 'GoodsList').getByTestId('goods-row')).toHaveCount(10);
      await expect(topPage(page, 'GoodsList').getByTestId('goods-row').first()).toContainText('萝卜种子');
    }],
    ['a help_list slide opens the help centre', { link_in_path: 'help_list' }, async (page: Page) => {
      await expect(topPage(page, 'NoticePageView').getByTestId('notice-row')).toHaveCount(3);
      await expect(topPage(page, 'NoticePageView').getByText('帮助中心')).toBeVisible();
    }],
    ['a goods_cates slide opens the category page', { link_in_path: 'goods_cates' }, async (page: Page) => {
      await expect(topPage(page, 'SortPageView')).toBeVisible();
    }],
    ["another application's scheme is handed outside", { link_type: 'url', link_url: 'weixin://dl/scan' }, async (page: Page) => {
      // The address goes to the launcher exactly once and unchanged. The web view page opens all
      // the same, but shows its empty state.
      await expect.poll(() => platformCalls(page, 'app-launcher')).toEqual([{ layer: 'app-launcher', method: 'openUrl', args: ['weixin://dl/scan'] }]);
      await expect(topPage(page, 'HomeLinkUrl').getByTestId('empty-page')).toBeVisible();
    }],
    ['a notice_detail slide opens nothing', { link_in_path: 'notice_detail' }, async (page: Page) => {
      // Nothing is expected to happen, so there is no event to wait for; a short pause gives a
      // wrongly opened page time to appear. The single page left is the shell.
      await page.waitForTimeout(300);
      await expect(page.locator('[data-page]')).toHaveCount(1);
    }],
  ] as const) {
    test(kind, async ({ page, sandbox }) => {
      // Puts the sandbox's address into the one link that needs it; values without SANDBOX pass
      // through as they are.
      const resolved = Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, String(value).replace('SANDBOX', sandboxUrl)]));
      // The second entry has none of a slide's fields and must be dropped. That leaves one slide,
      // so the banner shows no indicators, and the empty notice list leaves the marquee blank.
      await sandbox.post('/__sandbox/cms/index', { index: { index_notice_down: [], index_slide: [slide(resolved), { broken: true }], notice: [] } });
      await openSignedIn(page, 'buyer');
      await expect(home(page).getByTestId('banner-slide')).toHaveCount(1);
      await expect(home(page).getByTestId('banner').locator('.van-swipe__indicator')).toHaveCount(0);
      await expect(marquee(page)).toHaveText('');
      await home(page).getByTestId('banner-slide').click();
      await check(page);
    });
  }
});

test("the sandbox's pictures are drawn for what they show: each goods picture, the banners and the category icons", async ({ page }) => {
  await openSignedIn(page, 'buyer');
  // Reports the picture file's own dimensions, not the size it is drawn at. Until the image has
  // finished loading it gives "loading", which is why the callers poll.
  const size = (picture: ReturnType<Page['locator']>) =>
    picture.evaluate((image: HTMLImageElement) => (image.complete ? `${image.naturalWidth}x${image.naturalHeight}` : 'loading'));
  const first = home(page).getByRole('img', { name: '白菜种子 1号' });
  await expect.poll(() => size(first)).toBe('360x360');
  const second = home(page).getByRole('img', { name: '菠菜种子 6号' });
  await expect.poll(() => size(second)).toBe('360x360');
  // Equal dimensions alone could come from one shared picture, so the two goods must also have
  // different sources.
  expect(await first.getAttribute('src')).not.toBe(await second.getAttribute('src'));
  await expect.poll(() => size(home(page).getByTestId('banner-slide').first().locator('img').last())).toBe('690x300');
  await expect.poll(() => size(card(page).locator('img').last())).toBe('120x120');
});
