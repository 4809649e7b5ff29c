/*
 * Browser tests that check the buyer's "我的" tab against the sandbox: its badges, the pages its
 * tiles open, and the requests that refresh it. Each test signs in and reaches the tab through
 * `openMine`, then compares what is shown with what was sent. Reload traffic is read in two ways:
 * `watchReloads` listens in the browser and keeps the order of sending, while `sandbox.requests`
 * reports what reached the sandbox. A listener or a fault has to be in place before the action
 * that causes the request, so both are set up ahead of `openMine`.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSignedIn } from './session';

const mine = (page: Page): Locator => page.getByTestId('mine-page2');
const tile = (page: Page, title: string): Locator => mine(page).locator(`[data-tile="${title}"]`);
const badge = (page: Page, title: string): Locator => tile(page, title).getByTestId('tile-badge');
const shellTab = (page: Page, title: string): Locator => page.locator('.van-tabbar-item', { hasText: title });

/**
 * The order matters: closing a page must ask for the counts first and the user second, and that
 * test compares with this array as it stands. The tab's first load sends them the other way round.
 */
const RELOADS = ['buyer/fxorder/OrderCount', 'buyer/user/info'];

/**
 * Records the counts and user reloads the page sends, in the order it sends them: two requests sent at once may
 * reach the sandbox either way round.
 */
function watchReloads(page: Page): () => string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    // Matching on the end of the pathname ignores host, path prefix and query string. The added
    // slash makes the match start at a whole path segment.
    const reload = RELOADS.find((path) => new URL(request.url()).pathname.endsWith(`/${path}`));
    if (reload) sent.push(reload);
  });
  // Each call hands out a copy, so a list already taken stays fixed while the listener goes on
  // pushing.
  return () => [...sent];
}

async function openMine(page: Page): Promise<void> {
  await openSignedIn(page, 'buyer');
  await shellTab(page, '我的').click();
  await expect(mine(page)).toBeVisible();
}

/** Leaves the page on top by its title bar's back arrow. */
async function back(page: Page, name: string): Promise<void> {
  const top = page.locator(`[data-page="${name}"]`);
  // Either selector may match, or both at once, and `first()` keeps the click from failing on
  // several matches. Waiting for the page to be gone lets callers go on to the tab beneath it.
  await top.locator('.van-nav-bar__left, [aria-label="返回"]').first().click();
  await expect(top).toHaveCount(0);
}

test('the tab shows the user, the order counts as badges (none for 0) and the services', async ({ page, sandbox }) => {
  // Answers one count request, so it must be set before the tab first loads. The data covers both
  // ways to have no badge: "办理中" comes with num 0, while "办理完成" and "未结清" are missing from the
  // list.
  await sandbox.fault({ path: 'buyer/fxorder/OrderCount', times: 1, status: 200, contentType: 'application/json', rawBody: JSON.stringify({ status: true, message: '', data: [{ name: '待接单', code: 'status0', num: 11 }, { name: '办理中', code: 'status1', num: 0 }, { name: '已结清', code: 'status4', num: 1 }] }) });
  await openMine(page);
  await expect(mine(page).getByTestId('mine-nick')).toHaveText('李采购');
  await expect(mine(page).getByTestId('mine-phone')).toHaveText('手机: 13800000002');
  await expect(mine(page).getByTestId('mine-avatar').locator('img')).toHaveAttribute('src', /\/static\/avatars\/buyer01\.png$/);
  await expect(badge(page, '待接单')).toHaveText('11');
  await expect(badge(page, '已结清')).toHaveText('1');
  // An absent badge would also pass before the counts arrive; the checks for 11 and 1 above have
  // already waited for them.
  for (const title of ['办理中', '办理完成', '未结清']) await expect(badge(page, title)).toHaveCount(0);
  await expect(mine(page).getByTestId('mine-services').locator('[data-tile]')).toHaveText(['设置', '店铺维护', '数据分析', '联系客服']);
  await expect(mine(page).getByTestId('mine-services').getByTestId('tile-badge')).toHaveCount(0);

  // Leaving and coming back makes the tab ask again. The fault is used up by then, so these badges
  // come from the sandbox's own orders.
  await shellTab(page, '商城').click();
  await shellTab(page, '我的').click();
  await expect(badge(page, '办理完成')).toHaveText('2');
  await expect(badge(page, '办理中')).toHaveText('2');
  await expect(badge(page, '未结清')).toHaveText('1');
});

test('every tile, "全部" and the header open their page; each closing asks for the counts, then the user', async ({ page, sandbox }) => {
  const reloads = watchReloads(page);
  await openMine(page);
  await expect(badge(page, '待接单')).toHaveText('11');
  // Both requests of the first load must be in before the first case takes its mark, or a late one
  // would be counted as a reload caused by that case.
  await expect.poll(() => reloads()).toHaveLength(2);
  // Each case holds the step name, what to click, the `data-page` value expected to open, and a
  // check of that page's content. "全部" and "待接单" both land on the first order tab, and the header
  // opens the same page as "设置".
  const cases: [string, (page: Page) => Locator, string, (page: Page) => Promise<void>][] = [
    ['全部', (p) => mine(p).getByRole('button', { name: '全部' }), 'OrderPageView', (p) => expect(p.getByRole('tab', { name: '待接单' })).toHaveAttribute('aria-selected', 'true')],
    ['待接单', (p) => tile(p, '待接单'), 'OrderPageView', (p) => expect(p.getByRole('tab', { name: '待接单' })).toHaveAttribute('aria-selected', 'true')],
    ['办理中', (p) => tile(p, '办理中'), 'OrderPageView', (p) => expect(p.getByRole('tab', { name: '办理中' })).toHaveAttribute('aria-selected', 'true')],
    ['办理完成', (p) => tile(p, '办理完成'), 'OrderPageView', (p) => expect(p.getByRole('tab', { name: '办理完成' })).toHaveAttribute('aria-selected', 'true')],
    ['未结清', (p) => tile(p, '未结清'), 'OrderPageView', (p) => expect(p.getByRole('tab', { name: '未结清' })).toHaveAttribute('aria-selected', 'true')],
    ['已结清', (p) => tile(p, '已结清'), 'OrderPageView', (p) => expect(p.getByRole('tab', { name: '已结清' })).toHaveAttribute('aria-selected', 'true')],
    ['the header', (p) => mine(p).getByTestId('mine-header'), 'SetPageView', (p) => expect(p.locator('[data-page="SetPageView"]')).toContainText('设置')],
    ['设置', (p) => tile(p, '设置'), 'SetPageView', (p) => expect(p.locator('[data-page="SetPageView"]')).toContainText('设置')],
    ['店铺维护', (p) => tile(p, '店铺维护'), 'MyShopInfoPage', (p) => expect(p.getByPlaceholder('请输入店铺名称')).toHaveValue('李记农资店')],
    ['数据分析', (p) => tile(p, '数据分析'), 'DataAnalysisBusinessPage', (p) => expect(p.locator('[data-page="DataAnalysisBusinessPage"]')).toContainText('数据看板')],
  ];
  for (const [name, target, pageName, shows] of cases) {
    await test.step(name, async () => {
      // Marks where this case's reloads start. The first case has `before` = 2, closing its page
      // brings the record to 4, and `slice(2)` must equal the counts followed by the user; the
      // next case starts from 4.
      const before = reloads().length;
      await target(page).click();
      await expect(page.locator(`[data-page="${pageName}"]`)).toBeVisible();
      await shows(page);
      // Opening a page must not reload the tab; the two requests belong to the closing.
      expect(reloads()).toHaveLength(before);
      await back(page, pageName);
      await expect.poll(() => reloads().slice(before)).toEqual(RELOADS);
    });
  }
  // Six cases open the order list: "全部" and "待接单" both ask for op_type 0, the remaining four for 1
  // to 4, with one list request per opening.
  const requests = (await sandbox.requests('buyer/fxorder/list')).map((request) => request.query.op_type);
  expect(requests).toEqual(['0', '0', '1', '2', '3', '4']);
});

test('"联系客服" opens nothing and sends nothing', async ({ page, sandbox }) => {
  await openMine(page);
  await expect(badge(page, '待接单')).toHaveText('11');
  // The user is asked for with the counts: both are in before the mark.
  await expect(mine(page).getByTestId('mine-nick')).toHaveText('李采购');
  await expect.poll(async () => (await sandbox.requests()).length).toBeGreaterThan(0);
  const before = (await sandbox.requests()).length;
  await tile(page, '联系客服').click();
  // There is no event to wait for when nothing should happen, so a request gets half a second to
  // show up before the totals are compared.
  await page.waitForTimeout(500);
  expect((await sandbox.requests()).length).toBe(before);
  await expect(page.locator('[data-page="HomePage2"]')).toBeVisible();
});

test('choosing "我的" again, or "人才", reloads the built tab once: one count and one user request', async ({ page }) => {
  const reloads = watchReloads(page);
  await openMine(page);
  await expect.poll(() => reloads()).toEqual(['buyer/user/info', 'buyer/fxorder/OrderCount']);
  await shellTab(page, '商城').click();
  await expect.poll(() => reloads()).toHaveLength(2);
  await shellTab(page, '我的').click();
  // `slice(2)` skips the first load. Both sides are sorted because the order is not under test
  // here, and `RELOADS` is copied first since `sort` works in place.
  await expect.poll(() => reloads().slice(2).sort()).toEqual([...RELOADS].sort());
  await shellTab(page, '人才').click();
  // Choosing "人才" while "我的" is showing reloads the tab too, which adds entries 4 and 5 to the
  // record.
  await expect.poll(() => reloads().slice(4).sort()).toEqual([...RELOADS].sort());
});

test('after a cancel in the order list, "待接单" shows one less', async ({ page }) => {
  await openMine(page);
  await expect(badge(page, '待接单')).toHaveText('11');
  await tile(page, '待接单').click();
  const orders = page.locator('[data-page="OrderPageView"]');
  await orders.getByTestId('buyer-order').first().getByRole('button', { name: '取消订单' }).click();
  await page.getByTestId('alert-dialog').getByRole('button', { name: '确认' }).click();
  // The toast shows that the cancel was answered, so the counts asked for on closing the list
  // already reflect it: 11 becomes 10.
  await expect(page.locator('.native-toast')).toHaveText('取消订单成功');
  await back(page, 'OrderPageView');
  await expect(badge(page, '待接单')).toHaveText('10');
});
