import type { Locator, Page } from '@playwright/test';
import { expect, test, type Sandbox } from './fixtures';
import { openSignedIn } from './session';
import { swipe } from './gestures';

const listPage = (page: Page) => page.locator('[data-page="CustomerListPage"]');
const tabList = (page: Page, tag: 'bind' | 'chat') => listPage(page).locator(`[data-list="${tag}"]`);
const cards = (page: Page, tag: 'bind' | 'chat') => tabList(page, tag).getByTestId('customer-card');
const card = (page: Page, tag: 'bind' | 'chat', name: string) => cards(page, tag).filter({ has: page.getByTestId('shop-name').getByText(name, { exact: true }) });
const tabButton = (page: Page, title: string) => listPage(page).getByRole('tab', { name: title });
const searchBox = (page: Page) => listPage(page).getByPlaceholder('输入查询内容');

async function shopQueries(sandbox: Sandbox): Promise<Record<string, string>[]> {
  return (await sandbox.requests('fenxiao/shop/YwShopList')).map((request) => request.query);
}

async function openCustomers(page: Page): Promise<void> {
  await openSignedIn(page, 'salesman');
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click();
  await page.getByTestId('mine-page').getByRole('button', { name: '客户列表' }).click();
  await expect(cards(page, 'bind')).toHaveCount(10);
}

/** The label and value of each row of a card, as shown. */
const rowTexts = (target: Locator) => target.locator('.row').allTextContents();

async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

async function pullDown(page: Page): Promise<void> {
  // The header holds its "成功了" for a second after a refresh and takes no pull meanwhile.
  await page.waitForTimeout(1100);
  await swipe(page, { x: 180, y: 330 }, { x: 180, y: 620 });
}

test('both tabs load their first page; the cards show the shop, its contact and its clock-in; tabs switch by a tap or a swipe', async ({ page, sandbox }) => {
  await openCustomers(page);
  await expect.poll(() => shopQueries(sandbox)).toEqual([
    { page: '1', name: '', customer_type: '1' },
    { page: '1', name: '', customer_type: '2' },
  ]);
  await expect(listPage(page).locator('.image-title-bar h1')).toHaveText('客户列表');
  await expect(tabButton(page, '已绑定客户')).toHaveAttribute('aria-selected', 'true');
  await expect(listPage(page).getByTestId('tab-indicator')).toBeVisible();

  expect(await rowTexts(card(page, 'bind', '绿源农资店'))).toEqual([
    '店铺名称：绿源农资店',
    '店铺地址：浙江省杭州市余杭区良渚街道农贸路8号',
    '联  系  人：王绿源',
    '联系方式：13911110001',
    '上次打卡时间：2026-11-11 08:00:00',
    '上次配货时间：2026-11-10 08:00:00',
    '距离上次打卡：2天',
  ]);
  await expect(card(page, 'bind', '绿源农资店').getByRole('button')).toHaveText(['', '', '去打卡', '历史配货记录']);
  await expect(card(page, 'bind', '田园农机站').getByTestId('last-clock-in')).toHaveText('--');
  await expect(card(page, 'bind', '田园农机站').getByTestId('since-clock-in')).toHaveText('0天');
  await expect(card(page, 'bind', '金穗化肥店').getByTestId('last-delivery')).toHaveText('--');
  await expect(card(page, 'bind', '春耕农家店').getByTestId('since-clock-in')).toHaveText('30天');
  await expect(card(page, 'bind', '禾苗农家店').getByTestId('since-clock-in')).toHaveText('超过30天未打卡');
  // An empty phone or contact shows empty on the bound tab.
  await expect(card(page, 'bind', '稻香农家店').getByTestId('shop-phone')).toHaveText('');
  await expect(card(page, 'bind', '麦浪农家店').getByTestId('shop-user')).toHaveText('');

  // Load-more brings the two bound shops of page 2.
  await scrollToEnd(tabList(page, 'bind'));
  await expect(cards(page, 'bind')).toHaveCount(12);
  await expect.poll(async () => (await shopQueries(sandbox)).at(-1)).toEqual({ page: '2', name: '', customer_type: '1' });

  const scrolledTo = await tabList(page, 'bind').evaluate((element) => element.scrollTop);
  expect(scrolledTo).toBeGreaterThan(0);
  await tabButton(page, '洽谈中客户').click();
  await expect(tabButton(page, '洽谈中客户')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page, 'chat')).toHaveCount(3);
  await expect(cards(page, 'chat').first()).toBeInViewport();
  await expect(card(page, 'chat', '春耕种植园').getByTestId('shop-phone')).toHaveText('--');
  await expect(card(page, 'chat', '山泉果蔬社').getByTestId('shop-user')).toHaveText('--');
  await expect(card(page, 'chat', '山泉果蔬社').getByRole('button')).toHaveText(['', '', '去打卡']);

  await swipe(page, { x: 60, y: 500 }, { x: 330, y: 505 });
  await expect(tabButton(page, '已绑定客户')).toHaveAttribute('aria-selected', 'true');
  // The bound list kept its place while the other tab showed.
  await expect(cards(page, 'bind').first()).not.toBeInViewport();
  expect(await tabList(page, 'bind').evaluate((element) => element.scrollTop)).toBe(scrolledTo);
  await swipe(page, { x: 330, y: 500 }, { x: 60, y: 505 });
  await expect(tabButton(page, '洽谈中客户')).toHaveAttribute('aria-selected', 'true');
});

test('the search filters both tabs on every change; clearing it lists all again; an empty tab can still be pulled', async ({ page, sandbox }) => {
  await openCustomers(page);
  await searchBox(page).fill('春耕');
  await expect(cards(page, 'bind')).toHaveCount(1);
  await expect(card(page, 'bind', '春耕农家店')).toBeVisible();
  await expect(cards(page, 'chat')).toHaveCount(1);
  await expect(card(page, 'chat', '春耕种植园')).toHaveCount(1);
  await expect.poll(async () => (await shopQueries(sandbox)).slice(-2)).toEqual([
    { page: '1', name: '春耕', customer_type: '1' },
    { page: '1', name: '春耕', customer_type: '2' },
  ]);

  await searchBox(page).fill('');
  await expect(cards(page, 'bind')).toHaveCount(10);
  await expect(cards(page, 'chat')).toHaveCount(3);
  await expect.poll(async () => (await shopQueries(sandbox)).slice(-2)).toEqual([
    { page: '1', name: '', customer_type: '1' },
    { page: '1', name: '', customer_type: '2' },
  ]);

  await searchBox(page).fill('无此店铺');
  await expect(tabList(page, 'bind').getByText('暂无数据')).toBeVisible();
  await expect(tabList(page, 'chat').getByText('暂无数据')).toHaveCount(1);
  const before = (await shopQueries(sandbox)).length;
  await pullDown(page);
  await expect.poll(async () => (await shopQueries(sandbox)).slice(before)).toEqual([{ page: '1', name: '无此店铺', customer_type: '1' }]);
  await expect(tabList(page, 'bind').getByText('暂无数据')).toBeVisible();
});
