/*
 * Drives the salesman's work bench in a browser and checks both what the screen shows and what
 * reached the sandbox back end. Each test signs in, acts through page locators, then reads the
 * sandbox's request log or its held orders. The log keeps growing within a test, so checks on
 * reloads compare counts taken before and after an action. The figures rest on the sandbox's
 * seeded orders: 12 new ones and 11 to-do ones, loaded ten to a page.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Sandbox } from './fixtures';
import { timeOutThenResend } from './outcomes';
import { openSignedIn } from './session';
import { declineLocationConsent, pressBack } from './gestures';

/**
 * Values of the `data-list` attribute. In the requests 'newOrder' is order_type '1' and 'agent',
 * the to-do list, is order_type '0'.
 */
type ListName = 'newOrder' | 'agent';

const workbench = (page: Page) => page.getByTestId('workbench');
const list = (page: Page, name: ListName) => page.locator(`[data-list="${name}"]`);
/**
 * Searched inside the named list, so a count covers that list alone even when both have loaded.
 */
const cards = (page: Page, name: ListName) => list(page, name).getByTestId('order-card');
const createPage = (page: Page) => page.locator('[data-page="CreateOrderPage"]');
const pendingPage = (page: Page) => page.locator('[data-page="PendingOrderPage"]');
const nativeToast = (page: Page) => page.locator('.native-toast');

/** The list requests of one work bench list, oldest first. */
async function listRequests(sandbox: Sandbox, orderType: '0' | '1') {
  // Both lists ask the same path and differ only in order_type. The result is a snapshot, empty
  // when nothing has arrived yet, so callers poll it when a request may still be on its way.
  return (await sandbox.requests('fenxiao/order/List')).filter((request) => request.query.order_type === orderType);
}

interface HeldOrder {
  id: number;
  order_no: string;
  order_type: number;
  /**
   * Becomes 1 once the salesman accepts the order.
   */
  status: number;
  init_money: string;
  memo: string;
  shop_id: number;
  /**
   * The amount is held as a string though the form posts a number: 3 comes back as '3'.
   */
  lines: { gid: string; material_name: string; amount: string }[];
}

/** The orders as the sandbox holds them, newest first. */
const heldOrders = (sandbox: Sandbox) => sandbox.get<HeldOrder[]>('/__sandbox/orders');

async function scrollToEnd(page: Page, name: ListName): Promise<void> {
  // Scrolls the list element, not the window. The browser limits the offset to the real end, which
  // is what makes the list ask for its next page.
  await list(page, name).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

test('both lists load, page, search by order number and reload on a tab switch', async ({ page, sandbox }) => {
  await openSignedIn(page, 'salesman');
  await expect(cards(page, 'newOrder')).toHaveCount(10);
  const [first] = await sandbox.requests('fenxiao/order/List');
  expect(Object.keys(first.query).length).toBe(4);
  // Comparing the whole array also proves that page 1 was asked once only. The unused filters are
  // still sent, as an empty order_no and op_type '-1'.
  expect((await listRequests(sandbox, '1')).map((request) => request.query)).toEqual([{ page: '1', order_type: '1', order_no: '', op_type: '-1' }]);
  // The to-do list loads with the new orders, out of sight: only its request tells that it was asked.
  await expect.poll(async () => (await listRequests(sandbox, '0')).map((request) => request.query)).toEqual([{ page: '1', op_type: '-1', order_no: '', order_type: '0' }]);

  await scrollToEnd(page, 'newOrder');
  // Ten cards from page 1 and two from page 2.
  await expect(cards(page, 'newOrder')).toHaveCount(12);
  // The short second page may leave the end in view, which asks once more and finds no more.
  expect((await listRequests(sandbox, '1')).map((request) => request.query.page).slice(0, 2)).toEqual(['1', '2']);
  await expect(list(page, 'newOrder').getByText('没有更多')).toBeVisible();

  // Paging may have taken two or three requests, so the reload is checked relative to this count
  // instead of a fixed number.
  const afterPaging = (await listRequests(sandbox, '1')).length;
  await page.getByRole('tab', { name: '待办订单' }).click();
  await expect(page.getByRole('tab', { name: '待办订单' })).toHaveAttribute('aria-selected', 'true');
  await expect(list(page, 'newOrder')).toBeHidden();
  await expect(cards(page, 'agent')).toHaveCount(10);
  await expect.poll(async () => (await listRequests(sandbox, '1')).length).toBe(afterPaging + 1);
  // The reload starts over at page 1 and does not carry on from the last page reached.
  expect((await listRequests(sandbox, '1')).at(-1)?.query.page).toBe('1');
  // Its rows are those of its first load until the reload's reply replaces them.
  await expect.poll(async () => (await listRequests(sandbox, '0')).map((request) => request.query.page)).toEqual(['1', '1']);
  await scrollToEnd(page, 'agent');
  await expect(cards(page, 'agent')).toHaveCount(11);

  const search = page.getByPlaceholder('输入订单号');
  // Typed key by key, because each keystroke must send a search of its own; fill() would set the
  // text in one go.
  await search.pressSequentially('DD20261111');
  await expect(cards(page, 'agent')).toHaveCount(1);
  await expect(cards(page, 'agent')).toContainText('DD2026111111');
  // A shorter prefix may already find that one order: the last keystroke's request is waited for.
  const typed = async () => (await listRequests(sandbox, '0')).filter((request) => request.query.page === '1' && request.query.order_no !== '').map((request) => request.query.order_no);
  await expect.poll(typed).toEqual(['D', 'DD', 'DD2', 'DD20', 'DD202', 'DD2026', 'DD20261', 'DD202611', 'DD2026111', 'DD20261111']);
  await page.getByRole('tab', { name: '新订单' }).click();
  // The search text holds for both tabs: the new orders are now searched for a DD number too, and
  // none matches.
  await expect(list(page, 'newOrder').getByText('暂无数据')).toBeVisible();

  await search.fill('');
  await expect(cards(page, 'newOrder')).toHaveCount(10);
  await expect(search).toBeFocused();
  // A touch on a card's text must take the focus off the search box, which on a phone also puts
  // the keyboard away.
  await cards(page, 'newOrder').first().getByText('XD2026111202').tap();
  await expect(search).not.toBeFocused();
  expect((await listRequests(sandbox, '1')).at(-1)?.query).toMatchObject({ page: '1', order_no: '' });
});

test('a slow reply to an earlier keystroke does not overwrite the newer search', async ({ page, sandbox }) => {
  await openSignedIn(page, 'salesman');
  await expect(cards(page, 'newOrder')).toHaveCount(10);
  // Holds back the next two list requests by 1.5 s while later ones are answered at once, so
  // replies to early keystrokes can arrive after the reply to the full number.
  await sandbox.fault({ path: 'fenxiao/order/List', delayMs: 1500, times: 2 });
  const search = page.getByPlaceholder('输入订单号');
  // Three keystrokes, 'X', 'XD' and 'XD2', come before the full number is filled in.
  await search.pressSequentially('XD2026111202'.slice(0, 3));
  await search.fill('XD2026111202');
  await expect(cards(page, 'newOrder')).toHaveCount(1);
  // Outlasts the 1500 ms delay. Without this wait the last checks would pass before a late reply
  // had any chance to replace the single card.
  await page.waitForTimeout(1800);
  await expect(cards(page, 'newOrder')).toHaveCount(1);
  await expect(cards(page, 'newOrder')).toContainText('XD2026111202');
});

test('an empty list can be pulled down to reload page 1', async ({ page, sandbox }) => {
  await openSignedIn(page, 'salesman');
  // A number that no order has empties the list, which must still take the pull gesture.
  await page.getByPlaceholder('输入订单号').fill('没有这个单号');
  await expect(list(page, 'newOrder').getByText('暂无数据')).toBeVisible();
  const before = (await listRequests(sandbox, '1')).length;
  // The list shows its "成功了" for a second after a refresh and takes no pull meanwhile.
  await page.waitForTimeout(1100);
  // Playwright's touchscreen offers a tap but no drag, so the pull is sent as raw touch events
  // over the DevTools protocol.
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 420 }] });
  // Fourteen moves from y 430 to 690, a pull of 270 px from the start at 420. A single jump would
  // not resemble a finger's path.
  for (let y = 430; y <= 700; y += 20) await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] });
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(async () => (await listRequests(sandbox, '1')).length).toBe(before + 1);
  // The refresh goes back to page 1 but keeps the search text.
  expect((await listRequests(sandbox, '1')).at(-1)?.query).toMatchObject({ page: '1', order_no: '没有这个单号' });
});

test('tab changes of the shell: showing the work bench again reloads both lists, other tabs reload nothing', async ({ page, sandbox }) => {
  await openSignedIn(page, 'salesman');
  await expect(cards(page, 'newOrder')).toHaveCount(10);
  await page.locator('.van-tabbar-item', { hasText: '业务中心' }).click();
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click();
  // A request that must not happen cannot be polled for, so an unwanted reload gets time to reach
  // the log before the counts are read.
  await page.waitForTimeout(300);
  expect((await listRequests(sandbox, '1')).length).toBe(1);
  expect((await listRequests(sandbox, '0')).length).toBe(1);
  await page.locator('.van-tabbar-item', { hasText: '工作台' }).click();
  // Polled as a pair, new orders then to-do, so it passes only when each list has gone from one
  // request to exactly two.
  await expect.poll(async () => [(await listRequests(sandbox, '1')).length, (await listRequests(sandbox, '0')).length]).toEqual([2, 2]);
});

test('a new order opens the order detail with its id and amount, and the clock-in opens; neither reloads on return', async ({ page, sandbox }) => {
  await openSignedIn(page, 'salesman');
  await expect(cards(page, 'newOrder')).toHaveCount(10);
  await cards(page, 'newOrder').first().getByRole('button', { name: '详情' }).click();
  const detail = page.locator('[data-page="OrderDetailPage"]');
  await expect(detail).toBeVisible();
  // The card shows the order number but the detail is asked by id, so the expected id and amount
  // are looked up in the sandbox.
  const top = (await heldOrders(sandbox)).find((order) => order.order_no === 'XD2026111202');
  await expect(detail.getByTestId('detail-order-no')).toHaveText('XD2026111202');
  expect((await sandbox.requests('fenxiao/order/Info')).map((request) => request.query)).toEqual([{ order_id: String(top?.id) }]);
  await detail.getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('init-money')).toHaveText(String(top?.init_money));
  // The first back closes only the payment dialog; the second one leaves the detail page.
  await pressBack(page);
  await expect(page.getByTestId('pay-dialog')).toBeHidden();
  await pressBack(page);
  await expect(workbench(page)).toBeVisible();
  await page.getByRole('button', { name: '打卡' }).click();
  await expect(page.locator('[data-page="DaKaPage"]')).toBeVisible();
  await declineLocationConsent(page);
  await pressBack(page);
  await expect(workbench(page)).toBeVisible();
  // Leaves time for a reload that should not come. Both counts must still be 1, unlike on return
  // from the new-order form, which reloads both lists.
  await page.waitForTimeout(300);
  expect((await listRequests(sandbox, '1')).length).toBe(1);
  expect((await listRequests(sandbox, '0')).length).toBe(1);
});

/** Picks a goods item through the category page and the goods list, as a salesman does. */
async function pickFromCategory(page: Page, card: number, category: string, row: number): Promise<void> {
  // `card` and `row` count from 0, so card 0 is the one titled 产品1.
  await createPage(page).getByTestId('product-card').nth(card).getByTestId('product-name').click();
  const sort = page.locator('[data-page="SortPageView"]');
  await sort.getByText(category).click();
  await page.locator('[data-page="GoodsList"]').getByTestId('goods-row').nth(row).click();
  // Choosing a row must close the category page along with the goods list; otherwise the form
  // would still be covered.
  await expect(sort).toHaveCount(0);
  await expect(createPage(page)).toBeVisible();
}

async function chooseShop(page: Page, search: string, name: string): Promise<void> {
  await createPage(page).getByTestId('store-name').click();
  const sheet = page.getByTestId('single-chooser');
  await sheet.getByPlaceholder('请输入搜索内容').fill(search);
  // The array form demands exactly one entry, so the tap waits until the search has narrowed the
  // list and cannot hit a row that is about to move.
  await expect(sheet.locator('li')).toHaveText([name]);
  await sheet.locator('li', { hasText: name }).click();
  await expect(sheet).toBeHidden();
}

test('a new order for a shop with two products is posted as typed and tops the list of new orders', async ({ page, sandbox }) => {
  await openSignedIn(page, 'salesman');
  await expect(cards(page, 'newOrder')).toHaveCount(10);
  await page.getByRole('button', { name: '新建订单' }).click();
  const form = createPage(page);
  await expect(form.getByText('新建订单', { exact: true })).toBeVisible();
  // The form starts with one blank card and a quantity of 1, so a product can be picked without
  // adding a card first.
  await expect(form.getByTestId('product-card')).toHaveCount(1);
  await expect(form.getByTestId('product-card')).toContainText('产品1');
  await expect(form.getByTestId('product-card')).toContainText('请选择产品名称');
  await expect(form.getByLabel('数量')).toHaveValue('1');
  await expect(form.getByTestId('store-name')).toContainText('请选择店铺名称');
  await expect(form.getByTestId('customer-name')).toHaveText('--');
  // Nothing on the form shows the shops yet: their request is waited for.
  await expect.poll(async () => (await sandbox.requests('fenxiao/shop/YwShopList'))[0]?.query).toEqual({ limit: '100' });

  // Validation comes in its order: the shop first, even with no product, then the products.
  await form.getByRole('button', { name: '确认' }).click();
  await expect(nativeToast(page)).toHaveText('请选择店铺名称');
  await chooseShop(page, '丰收', '丰收种子门市');
  await expect(form.getByTestId('customer-name')).toHaveText('陈丰收');
  await expect(form.getByTestId('customer-phone')).toHaveText('13911110002');
  await expect(form.getByTestId('store-address')).toHaveText('浙江省杭州市萧山区瓜沥镇新街路66号');
  await form.getByRole('button', { name: '确认' }).click();
  await expect(nativeToast(page)).toHaveText('请完善商品信息');

  await pickFromCategory(page, 0, '叶菜种子', 1);
  await expect(form.getByTestId('product-card')).toContainText('菠菜种子 2号');
  await form.getByRole('button', { name: '添加' }).click();
  // The added card goes on top: the blank one becomes 产品1 and the spinach already picked moves
  // down to 产品2. That is why the next pick is again for card 0.
  await expect(form.getByTestId('product-card')).toHaveCount(2);
  await expect(form.getByTestId('product-card').nth(0)).toContainText('产品1');
  await expect(form.getByTestId('product-card').nth(0)).toContainText('请选择产品名称');
  await expect(form.getByTestId('product-card').nth(1)).toContainText('产品2');
  // Only the last card offers 添加; the one above it offers 删除 instead.
  await expect(form.getByTestId('product-card').nth(0).getByRole('button', { name: '删除' })).toBeVisible();
  await expect(form.getByTestId('product-card').nth(1).getByRole('button', { name: '添加' })).toBeVisible();
  // One unfinished card blocks the order even though the other is complete.
  await form.getByRole('button', { name: '确认' }).click();
  await expect(nativeToast(page)).toHaveText('请完善商品信息');
  await pickFromCategory(page, 0, '根茎种子', 0);
  await expect(form.getByTestId('product-card').nth(0)).toContainText('萝卜种子 1号');

  const top = form.getByTestId('product-card').nth(0);
  await top.getByRole('button', { name: '增加' }).click();
  await top.getByRole('button', { name: '增加' }).click();
  await top.getByRole('button', { name: '减少' }).click();
  await top.getByRole('button', { name: '增加' }).click();
  // From 1: up to 2, up to 3, down to 2, up to 3.
  await expect(top.getByLabel('数量')).toHaveValue('3');
  const bottom = form.getByTestId('product-card').nth(1);
  // The minus button stops at 1.
  await bottom.getByRole('button', { name: '减少' }).click();
  await expect(bottom.getByLabel('数量')).toHaveValue('1');
  await bottom.getByLabel('数量').fill('12');
  await bottom.getByLabel('数量').press('Enter');
  await expect(bottom.getByLabel('数量')).toHaveValue('12');
  // An emptied field falls back to the last valid quantity on Enter, here 12, and not to 1.
  await bottom.getByLabel('数量').fill('');
  await bottom.getByLabel('数量').press('Enter');
  await expect(bottom.getByLabel('数量')).toHaveValue('12');
  await form.getByLabel('备注').fill('下午送到店里');

  // Takes over the page's timers before the order is sent, so that the timer which closes the form
  // after the success message can be run forward with runFor.
  await page.clock.install();
  await form.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('alert')).toHaveText('新建订单完成');
  await expect(form).toBeVisible();
  await page.clock.runFor(500);
  await expect(form).toHaveCount(0);
  await expect(workbench(page)).toBeVisible();

  const [add] = await sandbox.requests('fenxiao/order/Add');
  // The order of the fields is read from the raw body, because comparing objects ignores key
  // order.
  expect(add.rawBody.split('&').map((pair) => pair.split('=')[0])).toEqual(['shop_id', 'order_type', 'memo', 'details']);
  // `details` is a JSON string inside a form field, with string ids and numeric amounts. Its items
  // follow the cards from top to bottom, so the product picked last comes first.
  expect(add.body).toEqual({
    shop_id: '12',
    order_type: '1',
    memo: '下午送到店里',
    details: '[{"id":"1024","name":"萝卜种子 1号","amount":3},{"id":"1002","name":"菠菜种子 2号","amount":12}]',
  });
  // Orders come newest first, so the first one is the order just made.
  const [made] = await heldOrders(sandbox);
  expect(made.lines.map((line) => [line.gid, line.amount])).toEqual([
    ['1024', '3'],
    ['1002', '12'],
  ]);
  await expect(cards(page, 'newOrder').first()).toContainText(made.order_no);
  await expect(cards(page, 'newOrder').first()).toContainText('浙江省杭州市萧山区瓜沥镇新街路66号');
  // The to-do list reloads with the new orders; nothing new shows on it.
  await expect.poll(async () => (await listRequests(sandbox, '0')).length).toBe(2);
});

/** The new-order form for 绿源农资店 with one card, 白菜种子 1号 × 1. */
async function openOneProductOrder(page: Page): Promise<Locator> {
  await openSignedIn(page, 'salesman');
  await page.getByRole('button', { name: '新建订单' }).click();
  await chooseShop(page, '绿源', '绿源农资店');
  // Row 0 of this category is 白菜种子 1号, with id 1001. Quantity and memo are left untouched, so
  // callers start from a quantity of 1.
  await pickFromCategory(page, 0, '叶菜种子', 0);
  return createPage(page);
}

test('a typed quantity of 0 is sent, the sandbox refuses it, and the form stays as it was', async ({ page, sandbox }) => {
  const form = await openOneProductOrder(page);
  // Typing gets past the minus button's limit of 1. The form does not check the value itself, so
  // the refusal and its message come from the back end.
  await form.getByLabel('数量').fill('0');
  await form.getByRole('button', { name: '确认' }).click();
  await expect(nativeToast(page)).toHaveText('商品“白菜种子 1号”的数量不能小于1');
  const [add] = await sandbox.requests('fenxiao/order/Add');
  expect(JSON.parse(add.body.details)).toEqual([{ id: '1001', name: '白菜种子 1号', amount: 0 }]);
  // After a refusal the mask must go and the input must stay, since the salesman corrects the same
  // form and sends it again below.
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await expect(form.getByLabel('数量')).toHaveValue('0');
  await expect(form.getByTestId('store-name')).toContainText('绿源农资店');

  await form.getByLabel('数量').fill('2');
  await form.getByRole('button', { name: '确认' }).click();
  await expect(form).toHaveCount(0);
  // Counts the refused request as well as the accepted one.
  expect((await sandbox.requests('fenxiao/order/Add')).length).toBe(2);
});

test('a second tap on "确认" after the success sends nothing more and closes only the form', async ({ page, sandbox }) => {
  const form = await openOneProductOrder(page);
  await page.clock.install();
  await form.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('alert')).toHaveText('新建订单完成');
  // Falls between the success message and the closing of the form, when the button is still on
  // screen.
  await form.getByRole('button', { name: '确认' }).click();
  // Runs well past the form's closing time, so a second close started by the extra tap would have
  // fired too. HomePage still being there shows that just one page was closed.
  await page.clock.runFor(1000);
  await expect(form).toHaveCount(0);
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  await expect(workbench(page)).toBeVisible();
  expect((await sandbox.requests('fenxiao/order/Add')).length).toBe(1);
});

test('a timed-out order says the outcome is unknown; the next "确认" asks before it orders again', async ({ page, sandbox }) => {
  const form = await openOneProductOrder(page);
  await form.getByLabel('备注').fill('超时的订单');
  // The memo marks this test's orders, so seeded ones do not enter the count.
  const stored = async () => (await heldOrders(sandbox)).filter((order) => order.memo === '超时的订单').length;
  await timeOutThenResend(page, sandbox, { path: 'fenxiao/order/Add', screen: form, tap: () => form.getByRole('button', { name: '确认' }).click(), stored });
  await expect(page.getByRole('alert')).toHaveText('新建订单完成');
  await expect(form).toHaveCount(0);
  // The order that timed out had been stored although its reply never arrived, and the confirmed
  // resend stored a second. This is why the app has to ask first.
  expect(await stored()).toBe(2);
});

test('coming back from the form without an order still reloads both lists', async ({ page, sandbox }) => {
  await openSignedIn(page, 'salesman');
  await expect(cards(page, 'newOrder')).toHaveCount(10);
  await page.getByRole('button', { name: '新建订单' }).click();
  await createPage(page).getByRole('button', { name: '返回' }).click();
  await expect(workbench(page)).toBeVisible();
  // Each list goes from one request to two, though nothing was ordered.
  await expect.poll(async () => [(await listRequests(sandbox, '1')).length, (await listRequests(sandbox, '0')).length]).toEqual([2, 2]);
});

/** Opens the newest order to accept, which the mall's buyer paid in part. */
async function openNewestToAccept(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '待办订单' }).click();
  await expect(cards(page, 'agent')).toHaveCount(10);
  await expect(cards(page, 'agent').first()).toContainText('DD2026111111');
  await cards(page, 'agent').first().getByRole('button', { name: '详情' }).click();
  await expect(pendingPage(page)).toBeVisible();
}

/**
 * The text filter matches part of a row, so '注：' finds the memo row without spelling out the wide
 * gap in its label.
 */
const row = (page: Page, label: string) => pendingPage(page).getByTestId('item-row').filter({ hasText: label });

test('an order to accept shows its detail and debt; accepting closes the dialog and the page and reloads the to-do list', async ({ page, sandbox }) => {
  await openSignedIn(page, 'salesman');
  // Holds the detail reply back for 3 s, long enough to check the page's placeholders and the
  // disabled button before any data is there.
  await sandbox.fault({ path: 'fenxiao/order/Info', delayMs: 3000, times: 1 });
  await openNewestToAccept(page);
  const accept = pendingPage(page).getByRole('button', { name: '接单办理' });
  await expect(accept).toBeDisabled();
  await expect(row(page, '订单编号：')).toHaveText('订单编号：--');
  await expect(row(page, '应收金额：')).toHaveText('应收金额：-- 元');
  // With no data the debt reads 0.0 while the amount due shows dashes.
  await expect(row(page, '欠款金额：')).toHaveText('欠款金额：0.0 元');
  // Read through textContent because toHaveText evens out white space, and the exact spaces count
  // here. Such a read does not retry, so it follows checks that do wait.
  expect(await row(page, '商品信息：').locator('.value').textContent()).toBe('');
  expect(await row(page, '注：').textContent()).toBe('备        注： ');

  await expect(accept).toBeEnabled();
  const held = (await heldOrders(sandbox)).find((order) => order.order_no === 'DD2026111111');
  expect((await sandbox.requests('fenxiao/order/Info'))[0].query).toEqual({ order_id: String(held?.id) });
  await expect(row(page, '订单编号：')).toHaveText('订单编号：DD2026111111');
  await expect(row(page, '店铺名称：')).toHaveText('店铺名称：金穗化肥店');
  await expect(row(page, '客户名称：')).toHaveText('客户名称：赵金穗');
  await expect(row(page, '联系方式：')).toHaveText('联系方式：13911110004');
  // The two products, 2 and 3 pieces, follow each other in the text with no separator.
  expect(await row(page, '商品信息：').locator('.value').textContent()).toBe('菠菜种子 2号  *2萝卜种子 1号  *3');
  await expect(row(page, '应收金额：')).toHaveText('应收金额：54.75 元');
  await expect(row(page, '支付方式：')).toHaveText('支付方式：wechat');
  await expect(row(page, '实收金额：')).toHaveText('实收金额：20.25 元');
  // Amount due less amount received: 54.75 - 20.25 = 34.5, shown without a padding zero.
  await expect(row(page, '欠款金额：')).toHaveText('欠款金额：34.5 元');
  expect(await row(page, '注：').textContent()).toBe('备        注：已付定金 放门口');

  // Both counts are taken before accepting, because opening the page already went through a tab
  // switch that reloads lists.
  const agentBefore = (await listRequests(sandbox, '0')).length;
  const newBefore = (await listRequests(sandbox, '1')).length;
  await accept.click();
  const dialog = page.getByRole('dialog', { name: '接单办理' });
  await expect(dialog.getByText('确认接单吗？')).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
  // Cancelling closes the dialog without sending a status change.
  expect(await sandbox.requests('fenxiao/order/EditStatus')).toEqual([]);

  await accept.click();
  // Installed before the confirmation, so that the timer closing the page after the message is one
  // that runFor can fire.
  await page.clock.install();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('alert')).toHaveText('接单成功');
  await page.clock.runFor(300);
  await expect(pendingPage(page)).toHaveCount(0);
  await expect(workbench(page)).toBeVisible();
  await expect(cards(page, 'agent').first()).not.toContainText('DD2026111111');
  expect((await sandbox.requests('fenxiao/order/EditStatus')).map((request) => request.body)).toEqual([{ order_id: String(held?.id), status: '1' }]);
  await expect.poll(async () => (await listRequests(sandbox, '0')).length).toBeGreaterThan(agentBefore);
  // Looks only at requests made since the count was taken. There may be several, but each must
  // start from page 1.
  expect((await listRequests(sandbox, '0')).slice(agentBefore).every((request) => request.query.page === '1')).toBe(true);
  // Accepting touches the to-do list alone, so the new orders are not asked again.
  expect((await listRequests(sandbox, '1')).length).toBe(newBefore);
  expect((await heldOrders(sandbox)).find((order) => order.id === held?.id)?.status).toBe(1);
});

test('a double tap on "确定" accepts once and leaves the work bench in place', async ({ page, sandbox }) => {
  await openSignedIn(page, 'salesman');
  await openNewestToAccept(page);
  await expect(pendingPage(page).getByRole('button', { name: '接单办理' })).toBeEnabled();
  await pendingPage(page).getByRole('button', { name: '接单办理' }).click();
  // The second click lands while the first is being handled or the page is closing. It must
  // neither send another status change nor take the user back one page too many.
  await page.getByRole('dialog', { name: '接单办理' }).getByRole('button', { name: '确定' }).dblclick();
  await expect(pendingPage(page)).toHaveCount(0);
  // Gives a second, unwanted close time to show before the work bench is checked.
  await page.waitForTimeout(600);
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  await expect(workbench(page)).toBeVisible();
  expect((await sandbox.requests('fenxiao/order/EditStatus')).length).toBe(1);
});

test('a refused acceptance keeps the dialog open with the message', async ({ page, sandbox }) => {
  await openSignedIn(page, 'salesman');
  await openNewestToAccept(page);
  // An HTML page with status 502 is no reply the app can read as JSON. It is given once, so the
  // second confirmation below reaches the real handler.
  await sandbox.fault({ path: 'fenxiao/order/EditStatus', rawBody: '<html>busy</html>', status: 502, times: 1 });
  await pendingPage(page).getByRole('button', { name: '接单办理' }).click();
  const dialog = page.getByRole('dialog', { name: '接单办理' });
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('alert')).toHaveText(/异常/);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(pendingPage(page)).toHaveCount(0);
  // The failed attempt counts too, since the sandbox logs a request before it applies a fault.
  expect((await sandbox.requests('fenxiao/order/EditStatus')).length).toBe(2);
});
