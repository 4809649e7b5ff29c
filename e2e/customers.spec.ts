/*
 * Covers the salesman's customer list with its two tabs and the screens opened from its cards: the
 * form for adding or changing a shop, the clock-in and the delivery history. Tests start at
 * openCustomers and use shopQueries as a running log: they note its length before an action and
 * look at what came after it. customer_type 1 stands for the bound tab and 2 for the one in talks,
 * so the log tells which tab reloaded. A new shop reloads both, while changing, deleting or coming
 * back from the clock-in reloads just the tab it started from. Saved values are checked twice, as
 * sent and as stored.
 */
import gcoord from 'gcoord';
import type { Locator, Page } from '@playwright/test';
import { expect, pauseClock, test, type Sandbox } from './fixtures';
import { pressBackDuringSend, timeOutThenResend } from './outcomes';
import { openSignedIn } from './session';
import { declineLocationConsent, pressBack, swipe } from './gestures';

const listPage = (page: Page) => page.locator('[data-page="CustomerListPage"]');
/**
 * Both lists are in the document at once, even though one tab is showing, so every lookup of a
 * card has to name its list.
 */
const tabList = (page: Page, tag: 'bind' | 'chat') => listPage(page).locator(`[data-list="${tag}"]`);
const cards = (page: Page, tag: 'bind' | 'chat') => tabList(page, tag).getByTestId('customer-card');
/**
 * Matches the exact shop name inside the card. Filtering by the card's whole text could also hit a
 * name that appears in an address or is part of a longer name.
 */
const card = (page: Page, tag: 'bind' | 'chat', name: string) => cards(page, tag).filter({ has: page.getByTestId('shop-name').getByText(name, { exact: true }) });
const tabButton = (page: Page, title: string) => listPage(page).getByRole('tab', { name: title });
const searchBox = (page: Page) => listPage(page).getByPlaceholder('输入查询内容');

/**
 * One log for both tabs, in order of arrival. It keeps growing during a test, hence the marks and
 * slices in the callers.
 */
async function shopQueries(sandbox: Sandbox): Promise<Record<string, string>[]> {
  return (await sandbox.requests('fenxiao/shop/YwShopList')).map((request) => request.query);
}

/** Requests started together may arrive in any order: compared tab by tab, then by search text. */
const byTab = (queries: Record<string, string>[]) =>
  [...queries].sort((a, b) => a.customer_type.localeCompare(b.customer_type) || a.name.localeCompare(b.name));

async function openCustomers(page: Page): Promise<void> {
  await openSignedIn(page, 'salesman');
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click();
  await page.getByTestId('mine-page').getByRole('button', { name: '客户列表' }).click();
  // Waits for the bound tab only. The first request of the other tab may still be on its way, so
  // tests that count requests first poll until there are two.
  await expect(cards(page, 'bind')).toHaveCount(10);
}

/** The label and value of each row of a card, as shown. */
const rowTexts = (target: Locator) => target.locator('.row').allTextContents();

async function scrollToEnd(list: Locator): Promise<void> {
  // Reaching the bottom makes the list ask for its next page.
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

async function pullDown(page: Page): Promise<void> {
  // The header holds its "成功了" for a second after a refresh and takes no pull meanwhile.
  await page.waitForTimeout(1100);
  // A drag of 290 px straight down, from 330 to 620.
  await swipe(page, { x: 180, y: 330 }, { x: 180, y: 620 });
}

test('both tabs load their first page; the cards show the shop, its contact and its clock-in; tabs switch by a tap or a swipe', async ({ page, sandbox }) => {
  await openCustomers(page);
  await expect.poll(async () => byTab(await shopQueries(sandbox))).toEqual([
    { page: '1', name: '', customer_type: '1' },
    { page: '1', name: '', customer_type: '2' },
  ]);
  await expect(listPage(page).locator('.image-title-bar h1')).toHaveText('客户列表');
  await expect(tabButton(page, '已绑定客户')).toHaveAttribute('aria-selected', 'true');
  await expect(listPage(page).getByTestId('tab-indicator')).toBeVisible();

  // Compares every row, label included, so a changed label, a missing row or another order fails.
  expect(await rowTexts(card(page, 'bind', '绿源农资店'))).toEqual([
    '店铺名称：绿源农资店',
    '店铺地址：浙江省杭州市余杭区良渚街道农贸路8号',
    '联  系  人：王绿源',
    '联系方式：13911110001',
    '上次打卡时间：2026-11-11 08:00:00',
    '上次配货时间：2026-11-10 08:00:00',
    '距离上次打卡：2天',
  ]);
  // The first two buttons are icons without text. Other tests find them by their accessible names,
  // 编辑 and 删除.
  await expect(card(page, 'bind', '绿源农资店').getByRole('button')).toHaveText(['', '', '去打卡', '历史配货记录']);
  // Without a clock-in time the card shows a dash pair but still counts 0 days.
  await expect(card(page, 'bind', '田园农机站').getByTestId('last-clock-in')).toHaveText('--');
  await expect(card(page, 'bind', '田园农机站').getByTestId('since-clock-in')).toHaveText('0天');
  await expect(card(page, 'bind', '金穗化肥店').getByTestId('last-delivery')).toHaveText('--');
  // The boundary: 30 days are still shown as a number, and the next shop, beyond that, gets the
  // wording instead.
  await expect(card(page, 'bind', '春耕农家店').getByTestId('since-clock-in')).toHaveText('30天');
  await expect(card(page, 'bind', '禾苗农家店').getByTestId('since-clock-in')).toHaveText('超过30天未打卡');
  // An empty phone or contact shows empty on the bound tab.
  await expect(card(page, 'bind', '稻香农家店').getByTestId('shop-phone')).toHaveText('');
  await expect(card(page, 'bind', '麦浪农家店').getByTestId('shop-user')).toHaveText('');

  // Load-more brings the two bound shops of page 2.
  await scrollToEnd(tabList(page, 'bind'));
  await expect(cards(page, 'bind')).toHaveCount(12);
  await expect.poll(async () => (await shopQueries(sandbox)).at(-1)).toEqual({ page: '2', name: '', customer_type: '1' });

  // Remembered so that the return to this tab can be checked to the pixel.
  const scrolledTo = await tabList(page, 'bind').evaluate((element) => element.scrollTop);
  expect(scrolledTo).toBeGreaterThan(0);
  await tabButton(page, '洽谈中客户').click();
  await expect(tabButton(page, '洽谈中客户')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page, 'chat')).toHaveCount(3);
  // The other tab begins at its own top and does not take over the scroll position of the first.
  await expect(cards(page, 'chat').first()).toBeInViewport();
  await expect(card(page, 'chat', '春耕种植园').getByTestId('shop-phone')).toHaveText('--');
  await expect(card(page, 'chat', '山泉果蔬社').getByTestId('shop-user')).toHaveText('--');
  // A shop in talks has no button for the delivery history, unlike the bound card above.
  await expect(card(page, 'chat', '山泉果蔬社').getByRole('button')).toHaveText(['', '', '去打卡']);

  // To the right for the previous tab and, below, to the left for the next. The 5 px of vertical
  // drift make it more like a finger without turning it into a scroll.
  await swipe(page, { x: 60, y: 500 }, { x: 330, y: 505 });
  await expect(tabButton(page, '已绑定客户')).toHaveAttribute('aria-selected', 'true');
  // The bound list kept its place while the other tab showed.
  await expect(cards(page, 'bind').first()).not.toBeInViewport();
  expect(await tabList(page, 'bind').evaluate((element) => element.scrollTop)).toBe(scrolledTo);
  await swipe(page, { x: 330, y: 500 }, { x: 60, y: 505 });
  await expect(tabButton(page, '洽谈中客户')).toHaveAttribute('aria-selected', 'true');
});

test('a band of cards is drawn the same before and after the list lets the browser skip it while off screen', async ({ page }) => {
  await openCustomers(page);
  const band = tabList(page, 'bind').locator('.row-band').first();
  // The class marks a band the browser may skip while it is off screen. Waiting for it ensures
  // that the first picture shows the marked state.
  await expect(band).toHaveClass(/row-drawn/);
  const first = cards(page, 'bind').first();
  const skippable = await first.screenshot();
  // The band as it is in the frames between its rows being drawn and the list marking it.
  await band.evaluate((element) => element.classList.remove('row-drawn'));
  // The two images are compared byte for byte, so even a shift of one pixel when the class is set
  // would fail.
  expect((await first.screenshot()).equals(skippable)).toBe(true);
});

test('the search filters both tabs on every change; clearing it lists all again; an empty tab can still be pulled', async ({ page, sandbox }) => {
  await openCustomers(page);
  // The in-talks tab loads with the bound one: its first request is in before the mark.
  await expect.poll(async () => (await shopQueries(sandbox)).length).toBe(2);
  const typed = (await shopQueries(sandbox)).length;
  // Typed one character at a time: two changes on two tabs make the four requests expected below.
  // fill would set the text in one change.
  await searchBox(page).pressSequentially('春耕');
  await expect(cards(page, 'bind')).toHaveCount(1);
  await expect(card(page, 'bind', '春耕农家店')).toBeVisible();
  // Counted and not checked for visibility, because this tab is not the one showing.
  await expect(cards(page, 'chat')).toHaveCount(1);
  await expect(card(page, 'chat', '春耕种植园')).toHaveCount(1);
  // Each character reloads both tabs.
  await expect.poll(async () => byTab((await shopQueries(sandbox)).slice(typed))).toEqual([
    { page: '1', name: '春', customer_type: '1' },
    { page: '1', name: '春耕', customer_type: '1' },
    { page: '1', name: '春', customer_type: '2' },
    { page: '1', name: '春耕', customer_type: '2' },
  ]);

  await searchBox(page).fill('');
  await expect(cards(page, 'bind')).toHaveCount(10);
  await expect(cards(page, 'chat')).toHaveCount(3);
  // Clearing is a single change, so the last two requests are the whole reload, one for each tab.
  await expect.poll(async () => byTab((await shopQueries(sandbox)).slice(-2))).toEqual([
    { page: '1', name: '', customer_type: '1' },
    { page: '1', name: '', customer_type: '2' },
  ]);

  await searchBox(page).fill('无此店铺');
  await expect(tabList(page, 'bind').getByText('暂无数据')).toBeVisible();
  await expect(tabList(page, 'chat').getByText('暂无数据')).toHaveCount(1);
  // Taken once both tabs show their empty text, so the search's own requests lie before the mark.
  const before = (await shopQueries(sandbox)).length;
  await pullDown(page);
  // A pull reloads only the tab it is made on, and it keeps the search text.
  await expect.poll(async () => (await shopQueries(sandbox)).slice(before)).toEqual([{ page: '1', name: '无此店铺', customer_type: '1' }]);
  await expect(tabList(page, 'bind').getByText('暂无数据')).toBeVisible();
});

const formPage = (page: Page) => page.locator('[data-page="CustomerModifyAddPage"]');
const picker = (page: Page) => page.locator('[data-page="AMapPage"]');
const toast = (page: Page) => page.getByRole('alert');
const dialog = (page: Page) => page.getByRole('dialog');
const backIcon = (target: Locator) => target.getByRole('button', { name: '返回' });

/**
 * The reloads since `from`: the first pages asked for. A tab shorter than the screen may go on to ask for its next
 * page by itself, as any list whose end shows does, so later pages are left out.
 */
async function reloadsSince(sandbox: Sandbox, from: number): Promise<Record<string, string>[]> {
  // from is the length of shopQueries noted before the action. Everything earlier is skipped by
  // position, not by content, so identical older queries do no harm.
  return (await shopQueries(sandbox)).slice(from).filter((query) => query.page === '1');
}

/** The fields of each save, in the order sent. */
async function saves(sandbox: Sandbox): Promise<[string, string][][]> {
  // Pairs keep the order of the fields, which a comparison of objects would ignore.
  return (await sandbox.requests('fenxiao/shop/ShopSave')).map((request) => Object.entries(request.body));
}

/**
 * A shop as the sandbox stores it, used for expected values before a change and for checking the
 * result after it.
 */
interface StoredShop {
  id: number;
  name: string;
  user: string;
  phone: string;
  addr: string;
  /**
   * Whole millionths of a degree, as is lon. The form sends the same integers as strings, and the
   * picker shows them divided by 1e6.
   */
  lat: number;
  lon: number;
  province: string;
  city: string;
  county: string;
  town: string;
  /**
   * Here '2' belongs to a shop in talks. That differs from the type field of a save, which is 'sc'
   * for new and changed shops alike.
   */
  type: string;
}

/**
 * Returns the first shop of that name, or undefined if there is none, which the delete test uses
 * as proof. Where a name may be stored twice, tests count the matches themselves.
 */
async function storedShop(sandbox: Sandbox, name: string): Promise<StoredShop | undefined> {
  return (await sandbox.get<StoredShop[]>('/__sandbox/shops')).find((shop) => shop.name === name);
}

test('the search waits for a composed word: an input method\'s steps send nothing, the committed text reloads both tabs', async ({ page, sandbox }) => {
  await openCustomers(page);
  // Both first loads must be in, because the assertions below count from exactly two requests.
  await expect.poll(async () => (await shopQueries(sandbox)).length).toBe(2);
  await searchBox(page).focus();
  // Playwright's keyboard methods don't compose text, so the steps of an input method are sent
  // through the browser's debugging protocol. That works with Chromium only.
  const client = await page.context().newCDPSession(page);
  await client.send('Input.imeSetComposition', { text: 'chun', selectionStart: 4, selectionEnd: 4 });
  await client.send('Input.imeSetComposition', { text: 'chungeng', selectionStart: 8, selectionEnd: 8 });
  // The absence of a request can't be polled for, so a fixed wait gives a wrong one the time to
  // appear.
  await page.waitForTimeout(300);
  expect(await shopQueries(sandbox)).toHaveLength(2);
  // Commits the word and ends the composition. It counts as one change, so each tab reloads once,
  // with the finished text.
  await client.send('Input.insertText', { text: '春耕' });
  await expect(searchBox(page)).toHaveValue('春耕');
  await expect(cards(page, 'bind')).toHaveCount(1);
  await expect.poll(async () => byTab((await shopQueries(sandbox)).slice(2))).toEqual([
    { page: '1', name: '春耕', customer_type: '1' },
    { page: '1', name: '春耕', customer_type: '2' },
  ]);
});

test.describe('deleting a shop', () => {
  test('asks first; a tap outside deletes nothing; "确定" deletes and reloads only that tab', async ({ page, sandbox }) => {
    await openCustomers(page);
    await tabButton(page, '洽谈中客户').click();
    await expect(cards(page, 'chat')).toHaveCount(3);
    const target = card(page, 'chat', '山泉果蔬社');

    await target.getByRole('button', { name: '删除' }).click();
    await expect(dialog(page)).toContainText('温馨提示');
    await expect(dialog(page)).toContainText('确定删除店铺吗?');
    // A point near the top of the screen, outside the dialog. Like 取消 further down, it closes the
    // question without deleting.
    await page.mouse.click(187, 60);
    await expect(dialog(page)).toHaveCount(0);
    await target.getByRole('button', { name: '删除' }).click();
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await sandbox.requests('fenxiao/shop/Del')).toEqual([]);

    // The mark is set after both refusals, so only what the confirmed delete causes is counted.
    const before = (await shopQueries(sandbox)).length;
    await target.getByRole('button', { name: '删除' }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(cards(page, 'chat')).toHaveCount(2);
    await expect(target).toHaveCount(0);
    expect((await sandbox.requests('fenxiao/shop/Del')).map((request) => request.body)).toEqual([{ shop_id: '25' }]);
    // The shop came from the tab in talks, so the bound tab is not asked again.
    expect(await reloadsSince(sandbox, before)).toEqual([{ page: '1', name: '', customer_type: '2' }]);
    expect(await storedShop(sandbox, '山泉果蔬社')).toBeUndefined();
  });

  test('a refused delete shows the server\'s message and keeps the card', async ({ page, sandbox }) => {
    await openCustomers(page);
    // Without this wait the first load of the other tab could arrive after the mark and look like
    // a reload.
    await expect.poll(async () => (await shopQueries(sandbox)).length).toBe(2);
    const before = (await shopQueries(sandbox)).length;
    await card(page, 'bind', '绿源农资店').getByRole('button', { name: '删除' }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('该店铺已有订单，不能删除');
    await expect(card(page, 'bind', '绿源农资店')).toBeVisible();
    // A refusal leaves the list as it is, without even a refresh.
    expect(await reloadsSince(sandbox, before)).toEqual([]);
  });
});

test.describe('a new customer', () => {
  /** Where the phone stands (WGS-84, as a phone reports it), near a seeded place of Hangzhou. */
  const [wgsLon, wgsLat] = gcoord.transform([120.085, 30.155], gcoord.GCJ02, gcoord.WGS84);
  // The place is given in the map's GCJ-02 and turned back into WGS-84 for the device, so that the
  // picker starts near the seeded address.
  test.use({ geolocation: { latitude: wgsLat, longitude: wgsLon, accuracy: 20 }, permissions: ['geolocation'] });

  test('the form asks in order, takes the point from the picker, saves once, closes and both tabs list the shop', async ({ page, sandbox }) => {
    await openCustomers(page);
    await listPage(page).getByRole('button', { name: '添加新客户' }).click();
    await expect(formPage(page).locator('.image-title-bar h1')).toHaveText('添加维护客户信息');
    await expect(formPage(page).getByTestId('address')).toHaveText('');
    await expect(formPage(page).getByPlaceholder('请输入登陆密码')).toHaveCount(0);

    const confirm = formPage(page).getByRole('button', { name: '确认' });
    await confirm.click();
    // The checks come in a fixed order: first the name, then the position and, if its switch is
    // on, the password. Each step below fills in just what the last message asked for.
    await expect(toast(page)).toHaveText('请输入店铺名称');
    await formPage(page).getByPlaceholder('请输入店铺名称').fill('晨露农家店');
    await confirm.click();
    await expect(toast(page)).toHaveText('定位失败，请重新定位');

    // The consent shows on every tap; "取消" goes no further.
    await formPage(page).getByTestId('address-row').click();
    await expect(dialog(page)).toContainText('添加客户需要 定位权限获取客户位置信息，是否同意');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(picker(page)).toHaveCount(0);
    await formPage(page).getByTestId('address-row').click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    const marker = picker(page).locator('.leaflet-marker-icon');
    await expect(marker).toHaveCount(1);
    // Read while the picker is open; its marker is gone once the choice is made.
    const lon = Number(await marker.getAttribute('data-lon'));
    const lat = Number(await marker.getAttribute('data-lat'));
    await picker(page).getByRole('button', { name: '确定' }).tap();
    await expect(picker(page)).toHaveCount(0);
    const address = '浙江省杭州市西湖区转塘街道转塘街道之江路18号';
    await expect(formPage(page).getByTestId('address')).toHaveText(address);

    // The password field exists only while this switch is on, and it may not stay empty then.
    await formPage(page).getByRole('switch', { name: '重置密码' }).click();
    await expect(formPage(page).getByText('登陆密码')).toBeVisible();
    await confirm.click();
    await expect(toast(page)).toHaveText('请输入登陆密码');
    expect(await saves(sandbox)).toEqual([]);

    await formPage(page).getByPlaceholder('请输入登陆密码').fill('shop1234');
    await formPage(page).getByPlaceholder('请输入联系人').fill('林晨露');
    await formPage(page).getByPlaceholder('请输入联系方式').fill('13922223333');
    const before = (await shopQueries(sandbox)).length;
    // The delayed reply leaves the first send open, so the second click of the double press falls
    // into it. The single save expected below shows that neither that click nor the later press
    // sends again.
    await sandbox.fault({ path: 'fenxiao/shop/ShopSave', delayMs: 300 });
    await page.clock.install();
    await pauseClock(page);
    await confirm.dblclick();
    await expect(toast(page)).toHaveText('添加维护客户完成');
    await confirm.click();
    await page.clock.runFor(400);
    await expect(formPage(page)).toBeVisible();
    // Still open after 400 ms and gone after 400 + 150 = 550 ms of page time, so the form closes
    // between the two.
    await page.clock.runFor(150);
    await expect(formPage(page)).toHaveCount(0);

    const saved = await saves(sandbox);
    expect(saved).toHaveLength(1);
    const fields = Object.fromEntries(saved[0]);
    // The order is taken from the raw pairs and the values from the object below, where only the
    // content matters.
    expect(saved[0].map(([key]) => key)).toEqual(['id', 'type', 'name', 'user', 'phone', 'password', 'addr', 'lon', 'lat', 'province', 'city', 'county', 'town']);
    expect(fields).toMatchObject({
      id: '',
      type: 'sc',
      name: '晨露农家店',
      user: '林晨露',
      phone: '13922223333',
      addr: address,
      lon: String(Math.trunc(lon * 1_000_000)),
      lat: String(Math.trunc(lat * 1_000_000)),
      province: '浙江省',
      city: '杭州市',
      county: '西湖区',
      town: '转塘街道',
    });
    // The password is not sent as typed, yet the sandbox ends up with the original text, as the
    // check of shop-passwords shows.
    expect(fields.password).not.toBe('shop1234');
    const stored = await storedShop(sandbox, '晨露农家店');
    // The server files a new shop as in talks, which is why its card is looked for on that tab.
    expect(stored).toMatchObject({ type: '2', lat: Math.trunc(lat * 1_000_000), lon: Math.trunc(lon * 1_000_000) });
    expect((await sandbox.get<Record<string, string>>('/__sandbox/shop-passwords'))[stored!.id]).toBe('shop1234');

    // Adding reloads both tabs, unlike changing an existing shop. The requests may arrive in
    // either order, hence byTab.
    await expect.poll(async () => byTab(await reloadsSince(sandbox, before))).toEqual([
      { page: '1', name: '', customer_type: '1' },
      { page: '1', name: '', customer_type: '2' },
    ]);
    await tabButton(page, '洽谈中客户').click();
    await expect(card(page, 'chat', '晨露农家店')).toBeVisible();
    await expect(card(page, 'chat', '晨露农家店').getByTestId('since-clock-in')).toHaveText('0天');
  });

  /** The form of a new shop, 晨露农家店 with the given phone, placed where the picker starts. */
  async function openNewShop(page: Page, phone: string): Promise<void> {
    await openCustomers(page);
    await listPage(page).getByRole('button', { name: '添加新客户' }).click();
    await formPage(page).getByPlaceholder('请输入店铺名称').fill('晨露农家店');
    await formPage(page).getByPlaceholder('请输入联系方式').fill(phone);
    await formPage(page).getByTestId('address-row').click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(picker(page).locator('.leaflet-marker-icon')).toHaveCount(1);
    await picker(page).getByRole('button', { name: '确定' }).tap();
    // Waits until the picked address has reached the form; a press of 确认 before that would be
    // refused for want of a position.
    await expect(formPage(page).getByTestId('address')).not.toHaveText('');
  }

  test('a refused save shows the server\'s message and the form keeps its entries', async ({ page, sandbox }) => {
    // Three digits pass the form's own checks; it is the server that insists on 11. This makes a
    // refused save possible without injecting a fault.
    await openNewShop(page, '139');
    await formPage(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page)).toHaveText('联系方式应为11位手机号');
    await expect(formPage(page)).toBeVisible();
    await expect(formPage(page).getByPlaceholder('请输入联系方式')).toHaveValue('139');
    await formPage(page).getByPlaceholder('请输入联系方式').fill('13922223333');
    await formPage(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page)).toHaveText('添加维护客户完成');
    // The refused save and the corrected one. After a refusal the button works again at once.
    expect(await saves(sandbox)).toHaveLength(2);
  });
  test('a timed-out save says the outcome is unknown; the next "确认" asks before it adds the shop again', async ({ page, sandbox }) => {
    await openNewShop(page, '13922223333');
    // Counts by name, because storedShop would return one match even if the shop were stored
    // twice.
    const stored = async () => (await sandbox.get<StoredShop[]>('/__sandbox/shops')).filter((shop) => shop.name === '晨露农家店').length;
    await timeOutThenResend(page, sandbox, { path: 'fenxiao/shop/ShopSave', screen: formPage(page), tap: () => formPage(page).getByRole('button', { name: '确认' }).click(), stored });
    await expect(toast(page)).toHaveText('添加维护客户完成');
    await expect(formPage(page)).toHaveCount(0);
    // The timed-out save had been stored as well, so the confirmed repeat leaves two shops of the
    // same name.
    expect(await stored()).toBe(2);
  });
});

test.describe('changing a shop', () => {
  test('the edit icon opens the form filled from the card; a changed contact alone keeps every other value, and only that tab reloads', async ({ page, sandbox }) => {
    await openCustomers(page);
    // Read before anything is changed: these are the values that the form must show and then send
    // back untouched.
    const seeded = (await storedShop(sandbox, '春耕农家店'))!;
    await card(page, 'bind', '春耕农家店').getByRole('button', { name: '编辑' }).click();
    await expect(formPage(page).getByPlaceholder('请输入店铺名称')).toHaveValue('春耕农家店');
    await expect(formPage(page).getByPlaceholder('请输入联系人')).toHaveValue(seeded.user);
    await expect(formPage(page).getByPlaceholder('请输入联系方式')).toHaveValue(seeded.phone);
    await expect(formPage(page).getByTestId('address')).toHaveText(seeded.addr);

    await formPage(page).getByPlaceholder('请输入联系人').fill('春耕新店主');
    // Noted after the form is open and before the save, so that just the reload caused by closing
    // it is counted.
    const before = (await shopQueries(sandbox)).length;
    await formPage(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page)).toHaveText('添加维护客户完成');
    await expect(formPage(page)).toHaveCount(0);
    // The id tells the server which shop to change; a new shop sends it empty. The password goes
    // out empty because its switch was never on, and the position keeps its exact integers.
    expect(await saves(sandbox)).toEqual([
      Object.entries({
        id: String(seeded.id),
        type: 'sc',
        name: '春耕农家店',
        user: '春耕新店主',
        phone: seeded.phone,
        password: '',
        addr: seeded.addr,
        lon: String(seeded.lon),
        lat: String(seeded.lat),
        province: seeded.province,
        city: seeded.city,
        county: seeded.county,
        town: seeded.town,
      }),
    ]);
    await expect.poll(() => reloadsSince(sandbox, before)).toEqual([{ page: '1', name: '', customer_type: '1' }]);
    await expect(card(page, 'bind', '春耕农家店').getByTestId('shop-user')).toHaveText('春耕新店主');
  });

  test('back during a slow save keeps the form under the overlay until the save is in; the list then shows the change', async ({ page, sandbox }) => {
    await openCustomers(page);
    await card(page, 'bind', '春耕农家店').getByRole('button', { name: '编辑' }).click();
    await expect(formPage(page).getByPlaceholder('请输入店铺名称')).toHaveValue('春耕农家店');
    await formPage(page).getByPlaceholder('请输入联系人').fill('春耕慢店主');
    // Five seconds leave enough time to press back while the save is still under way, and times: 1
    // limits the delay to this save.
    await sandbox.fault({ path: 'fenxiao/shop/ShopSave', delayMs: 5000, times: 1 });
    await formPage(page).getByRole('button', { name: '确认' }).click();
    // The form must outlive the back press: leaving early would reload the list before the save is
    // in and show the old contact.
    await pressBackDuringSend(page, formPage(page));
    await expect(toast(page)).toHaveText('添加维护客户完成');
    await expect(formPage(page)).toHaveCount(0);
    await expect(card(page, 'bind', '春耕农家店').getByTestId('shop-user')).toHaveText('春耕慢店主');
  });

  test('a password typed and then switched off is not sent; the shop\'s own point picked again keeps its integers', async ({ page, sandbox }) => {
    await openCustomers(page);
    const seeded = (await storedShop(sandbox, '茶山农家店'))!;
    await card(page, 'bind', '茶山农家店').getByRole('button', { name: '编辑' }).click();
    const passwordSwitch = formPage(page).getByRole('switch', { name: '重置密码' });
    await passwordSwitch.click();
    await formPage(page).getByPlaceholder('请输入登陆密码').fill('secret99');
    // Switching off removes the field, and the text typed into it must not go out with the save.
    await passwordSwitch.click();
    await expect(formPage(page).getByPlaceholder('请输入登陆密码')).toHaveCount(0);

    // The picker opens at the shop's point; "确定" there hands the same point back.
    await formPage(page).getByTestId('address-row').click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    // The stored integers divided by 1e6, latitude first.
    await expect(picker(page).getByTestId('map-view')).toHaveAttribute('data-center', `${seeded.lat / 1e6},${seeded.lon / 1e6}`);
    await picker(page).getByRole('button', { name: '确定' }).tap();
    await expect(picker(page)).toHaveCount(0);
    await formPage(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page)).toHaveText('添加维护客户完成');
    const [fields] = (await saves(sandbox)).map((entries) => Object.fromEntries(entries));
    // The integers go to degrees and back, and that must not lose a unit. Plain truncation can:
    // 0.29 * 100 is 28.999999999999996 in floating point and would be cut to 28.
    expect(fields).toMatchObject({ password: '', lat: String(seeded.lat), lon: String(seeded.lon) });
    // An empty password in a save sets none; the sandbox has recorded no password at all.
    expect(await sandbox.get<Record<string, string>>('/__sandbox/shop-passwords')).toEqual({});
  });

  test('the back icon closes the form without saving and reloads that tab', async ({ page, sandbox }) => {
    await openCustomers(page);
    await tabButton(page, '洽谈中客户').click();
    await card(page, 'chat', '春耕种植园').getByRole('button', { name: '编辑' }).click();
    await expect(formPage(page).getByPlaceholder('请输入店铺名称')).toHaveValue('春耕种植园');
    const before = (await shopQueries(sandbox)).length;
    await backIcon(formPage(page)).click();
    await expect(formPage(page)).toHaveCount(0);
    // Leaving by the back icon reloads the tab even though nothing was saved.
    await expect.poll(() => reloadsSince(sandbox, before)).toEqual([{ page: '1', name: '', customer_type: '2' }]);
    expect(await saves(sandbox)).toEqual([]);
  });
});

test('"去打卡" opens the clock-in with the shop chosen, and coming back reloads only that tab', async ({ page, sandbox }) => {
  await openCustomers(page);
  await tabButton(page, '洽谈中客户').click();
  await card(page, 'chat', '山泉果蔬社').getByRole('button', { name: '去打卡' }).click();
  const clockIn = page.locator('[data-page="DaKaPage"]');
  // The shop is handed over by the card, so the chooser is not needed.
  await expect(clockIn.getByTestId('store-name')).toHaveText('山泉果蔬社');
  // The clock-in loads its shops under the loading mask; back is pressed once they are in.
  await expect(page.getByTestId('loading-mask')).toBeHidden();
  await declineLocationConsent(page);
  // Noted only once the clock-in has settled, directly before going back, so that the reload can
  // be tied to the return.
  const before = (await shopQueries(sandbox)).length;
  await pressBack(page);
  await expect(clockIn).toHaveCount(0);
  await expect.poll(() => reloadsSince(sandbox, before)).toEqual([{ page: '1', name: '', customer_type: '2' }]);
});

test('"历史配货记录" lists the shop\'s delivered goods page by page; coming back reloads nothing', async ({ page, sandbox }) => {
  // These orders have to exist before the history opens. Together with the seeded ones they give
  // the shop more than one page of goods.
  await sandbox.post('/__sandbox/business/orders', { count: 9, state: 'settled' });
  await openCustomers(page);
  await expect(card(page, 'chat', '山泉果蔬社').getByRole('button', { name: '历史配货记录' })).toHaveCount(0);
  await card(page, 'bind', '绿源农资店').getByRole('button', { name: '历史配货记录' }).click();
  const history = page.locator('[data-page="HistoryDeliveryRecardPage"]');
  await expect(history.locator('.image-title-bar h1')).toHaveText('历史配货记录');
  const records = history.getByTestId('delivery-card');
  await expect(records).toHaveCount(10);
  const delivered = await sandbox.get<{ id: number; shop_id: number; status: number; complete_time: number; lines: { material_name: string; amount: string }[] }[]>('/__sandbox/orders');
  // Rebuilds the expected list from the stored orders: completed ones of shop 11, latest
  // completion first and the smaller id first on a tie, with one record for each line of goods.
  const lines = delivered
    .filter((order) => order.shop_id === 11 && order.status === 2)
    .sort((a, b) => b.complete_time - a.complete_time || a.id - b.id)
    .flatMap((order) => order.lines.map((line) => ({ ...line, complete_time: order.complete_time })));
  // A check on the data itself: twelve lines fill one page of ten and leave two for the second.
  expect(lines).toHaveLength(12);
  const first = lines[0];
  // The time is in seconds. Adding eight hours before printing as UTC gives the clock time of
  // UTC+8, cut to the minute: 0 would become 1970-01-01 08:00.
  const shown = new Date((first.complete_time + 8 * 3600) * 1000).toISOString().replace('T', ' ').slice(0, 16);
  // The name and the amount sit in one element, so their texts join without a space.
  expect(await records.first().locator('.head, .time').allTextContents()).toEqual([`商品名称：${first.material_name}数量：${first.amount}`, `配送时间：${shown}`]);

  await scrollToEnd(history.locator('.refresh-list'));
  await expect(records).toHaveCount(12);
  // The end still shows after the last two, so the list asks once more and learns there is nothing further.
  await expect(history.getByText('没有更多')).toBeVisible();
  // Ten records, then two, then an empty third page, which is how the list learns that it has
  // reached the end.
  expect((await sandbox.requests('fenxiao/order/PhList')).map((request) => request.query)).toEqual([
    { page: '1', shop_id: '11' },
    { page: '2', shop_id: '11' },
    { page: '3', shop_id: '11' },
  ]);

  const before = (await shopQueries(sandbox)).length;
  await backIcon(history).click();
  await expect(history).toHaveCount(0);
  // A fixed wait again, since a reload that should not happen can't be waited for.
  await page.waitForTimeout(300);
  expect(await reloadsSince(sandbox, before)).toEqual([]);

  // A bound shop nothing was delivered to.
  await card(page, 'bind', '春耕农家店').getByRole('button', { name: '历史配货记录' }).click();
  await expect(history.getByText('暂无数据')).toBeVisible();
});
