/*
 * Checks the settled-order history, the outbound history and the outbound order page against a
 * sandbox that is reset before each test. Orders are posted or faults set first, then the screen
 * is opened by taps or by pushPage, and touch gestures load or refresh its list. Each result is
 * checked twice: in the cards, dialogs and messages on the page, and in the requests or stored
 * orders read back from the sandbox. Because whole request lists are compared, a load too many
 * fails a test just as a missing one does. Fixed waits come before checks that nothing further
 * happened.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, pauseClock, pushPage, test, type Sandbox } from './fixtures';
import { pressBack, swipe } from './gestures';
import { openSignedIn } from './session';

/**
 * Messages show up in two different elements, this one and the alert below. Each test names the
 * one it expects, so a message that moves from one to the other fails.
 */
const nativeToast = (page: Page) => page.locator('.native-toast');
const toast = (page: Page) => page.getByRole('alert');
const dialog = (page: Page) => page.getByRole('dialog');
const title = (target: Locator) => target.locator('.image-title-bar h1');

async function scrollToEnd(list: Locator): Promise<void> {
  // The browser limits the position to the last one possible, so the full height always reaches
  // the end.
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

const pullUp = (page: Page) => swipe(page, { x: 180, y: 650 }, { x: 180, y: 250 });

/**
 * Works as a refresh only with the list at its top, so callers scroll a longer list back up first.
 */
async function pullDown(page: Page): Promise<void> {
  // The header holds its result for a second after a refresh and takes no pull meanwhile.
  await page.waitForTimeout(1100);
  await swipe(page, { x: 180, y: 200 }, { x: 180, y: 550 });
}

async function queries(sandbox: Sandbox, path: string): Promise<Record<string, string>[]> {
  return (await sandbox.requests(path)).map((request) => request.query);
}

interface SandboxOrder {
  id: number;
  order_no: string;
  /**
   * Reads 1 while the order is in delivery and 2 once "出货完成" is stored. The settled history also
   * needs is_settle, so 2 alone does not put an order there.
   */
  status: number;
  is_settle: boolean;
  init_money: string;
  lines: unknown[];
}

test('"历史订单" lists the settled orders page by page, and "详情" opens that order', async ({ page, sandbox }) => {
  // Posted before the app opens, so the first load already sees them. Nine new orders and three
  // from the seed make the twelve expected below: ten cards on page 1 and two on page 2.
  await sandbox.post('/__sandbox/business/orders', { count: 9, state: 'settled' });
  await openSignedIn(page, 'salesman');
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click();
  await page.getByTestId('mine-page').getByRole('button', { name: '历史订单' }).click();
  const history = page.locator('[data-page="HistoryOrderPage"]');
  await expect(title(history)).toHaveText('历史订单');
  const cards = history.getByTestId('history-card');
  await expect(cards).toHaveCount(10);

  // Newest first, as the server lists them.
  const settled = (await sandbox.get<SandboxOrder[]>('/__sandbox/orders')).filter((order) => order.status === 2 && order.is_settle);
  expect(settled).toHaveLength(12);
  // Given an array, toHaveText checks the number of cards and their order as well as the texts.
  await expect(cards.getByTestId('card-title')).toHaveText(settled.slice(0, 10).map((order) => order.order_no));
  await expect(cards.first().getByTestId('card-address')).toHaveText('浙江省杭州市余杭区良渚街道农贸路8号');

  await scrollToEnd(history.locator('.refresh-list'));
  await expect(cards).toHaveCount(12);
  await expect(history.getByText('没有更多')).toBeVisible();
  // Page 2 brings only two orders, yet page 3 is still requested before the footer says there is
  // no more. The filter leaves out order lists requested with another op_type.
  expect((await queries(sandbox, 'fenxiao/order/List')).filter((query) => query.op_type === '4')).toEqual([
    { page: '1', op_type: '4' },
    { page: '2', op_type: '4' },
    { page: '3', op_type: '4' },
  ]);

  // The last of the twelve arrived with page 2, so this also shows that a card added by a later
  // page opens its own order.
  const chosen = settled[11];
  await cards.filter({ hasText: chosen.order_no }).getByRole('button', { name: '详情' }).click();
  const detail = page.locator('[data-page="OrderDetailPage"]');
  await expect(detail.getByTestId('detail-order-no')).toHaveText(chosen.order_no);
  expect(await queries(sandbox, 'fenxiao/order/Info')).toEqual([{ order_id: String(chosen.id) }]);
  await pressBack(page);
  await expect(detail).toHaveCount(0);
  // Twelve cards, not ten: coming back keeps the pages already loaded instead of starting again at
  // page 1.
  await expect(cards).toHaveCount(12);
});

test.describe('the outbound order history', () => {
  const historyPage = (page: Page) => page.locator('[data-page="HistoryOutboundOrderPage"]');
  const cards = (page: Page) => historyPage(page).getByTestId('history-card');

  test('shows one sample card after opening and every pull-down; each pull-up adds its page and one card', async ({ page, sandbox }) => {
    // Sixteen goods lines delivered: a full page 1, six on page 2, none on page 3.
    await sandbox.post('/__sandbox/business/orders', { count: 9, state: 'settled' });
    await openSignedIn(page, 'salesman');
    await pushPage(page, 'HistoryOutboundOrderPage');
    await expect(title(historyPage(page))).toHaveText('历史出库单');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).getByTestId('card-title')).toHaveText('CKDBH202302929');
    await expect(cards(page).getByTestId('card-address')).toHaveText('浙江省杭州市西湖区转塘街道之江路88号');
    // Leaves time for an unwanted automatic load, so the single request below shows that page 2
    // waits for a pull-up.
    await page.waitForTimeout(500);
    expect(await queries(sandbox, 'fenxiao/order/PhList')).toEqual([{ page: '1' }]);

    await pullUp(page);
    // One card was there, page 2 brings six lines and the pull-up adds one of its own: 1 + 6 + 1 =
    // 8. The empty page 3 then adds just the one, giving 9.
    await expect(cards(page)).toHaveCount(8);
    // Every element is drawn as the same sample document.
    await expect(cards(page).getByTestId('card-title')).toHaveText(Array(8).fill('CKDBH202302929'));
    await scrollToEnd(historyPage(page).locator('.refresh-list'));
    await pullUp(page);
    await expect(cards(page)).toHaveCount(9);
    await page.waitForTimeout(500);
    // Even an empty page does not end this list, unlike the settled orders: the next pull-up still
    // adds a card, making 10.
    await expect(historyPage(page).getByText('没有更多')).toHaveCount(0);
    expect(await queries(sandbox, 'fenxiao/order/PhList')).toEqual([{ page: '1' }, { page: '2' }, { page: '3' }]);
    await pullUp(page);
    await expect(cards(page)).toHaveCount(10);

    await historyPage(page).locator('.refresh-list').evaluate((element) => element.scrollTo({ top: 0 }));
    await pullDown(page);
    await expect(cards(page)).toHaveCount(1);
    expect((await queries(sandbox, 'fenxiao/order/PhList')).at(-1)).toEqual({ page: '1' });
  });

  test('a pull-up begun while the header shows the refresh\'s result loads the next page and refreshes nothing', async ({ page, sandbox }) => {
    await openSignedIn(page, 'salesman');
    await pushPage(page, 'HistoryOutboundOrderPage');
    await expect(cards(page)).toHaveCount(1);
    await pullDown(page);
    const head = historyPage(page).locator('.van-pull-refresh__head');
    await expect(head).toHaveText('成功了');
    // The finger goes down within the second and pulls up slowly: the header closes while it is still down.
    const finger = await page.context().newCDPSession(page);
    await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 650 }] });
    await finger.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y: 640 }] });
    // Checked again after the finger is down: had the header closed before that, the test would
    // miss the moment it is about.
    await expect(head).toHaveText('成功了');
    await expect(head).toHaveText('');
    // Seventeen moves of 20 px, from 620 up to 300, all made after the header has closed.
    for (let y = 620; y >= 300; y -= 20) await finger.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] });
    await expect(head).toHaveText('');
    await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(cards(page)).toHaveCount(2);
    await expect(historyPage(page).locator('.van-list')).toHaveAttribute('aria-busy', 'false');
    await expect(head).toHaveText('');
    await expect(cards(page).getByTestId('card-title')).toHaveText(['CKDBH202302929', 'CKDBH202302929']);
    // One request for opening, one for the pull-down and one for the pull-up. A refresh set off by
    // the slow gesture would show as another page 1.
    expect((await queries(sandbox, 'fenxiao/order/PhList')).map((query) => query.page)).toEqual(['1', '1', '2']);
  });

  test('a pull-up shows "加载中..." in the footer until its page is in', async ({ page, sandbox }) => {
    await openSignedIn(page, 'salesman');
    await pushPage(page, 'HistoryOutboundOrderPage');
    await expect(cards(page)).toHaveCount(1);
    // Set after the first card is in, so the delay falls on page 2 and not on the opening load.
    await sandbox.fault({ path: 'fenxiao/order/PhList', delayMs: 1500, times: 1 });
    await pullUp(page);
    const loading = historyPage(page).getByText('加载中...');
    await expect(loading).toBeVisible();
    await expect(cards(page)).toHaveCount(2);
    await expect(loading).toBeHidden();
    // The footer is no load of its own: only the pull-up asked for a page.
    await page.waitForTimeout(500);
    expect((await queries(sandbox, 'fenxiao/order/PhList')).map((query) => query.page)).toEqual(['1', '2']);
  });

  test('a failed first page shows the failed state, no card; a failed refresh keeps the cards and says why; a failed page 2 goes back to the sample card alone', async ({ page, sandbox }) => {
    // Set before the screen is pushed, so its very first request fails. Used once, it lets the
    // pull-down that follows succeed.
    await sandbox.fault({ path: 'fenxiao/order/PhList', status: 500, times: 1 });
    await openSignedIn(page, 'salesman');
    await pushPage(page, 'HistoryOutboundOrderPage');
    await expect(historyPage(page).getByText('加载失败，下拉重试')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await pullDown(page);
    await expect(cards(page)).toHaveCount(1);
    await expect(historyPage(page).getByText('加载失败，下拉重试')).toHaveCount(0);
    // The seed's seven delivered goods lines are all on page 1, so page 2 adds the card alone.
    await pullUp(page);
    await expect(cards(page)).toHaveCount(2);
    await sandbox.fault({ path: 'fenxiao/order/PhList', status: 500, times: 1 });
    await historyPage(page).locator('.refresh-list').evaluate((element) => element.scrollTo({ top: 0 }));
    await pullDown(page);
    await expect(toast(page)).toHaveText('网络异常');
    // Both cards stay, but the failed refresh has still put the page count back to 1: the next
    // pull-up asks for page 2, not page 3.
    await expect(cards(page)).toHaveCount(2);
    await sandbox.fault({ path: 'fenxiao/order/PhList', status: 500, times: 1 });
    await pullUp(page);
    // Waits for the fifth request, after pages 1, 1, 2 and 1, before looking at the busy mark.
    // Without this the mark could be read before the pull-up had started, when it is also false.
    await expect.poll(async () => (await queries(sandbox, 'fenxiao/order/PhList')).length).toBe(5);
    // The list stays busy from the pull-up until the reply is merged: not busy, the reply is in. The failed page 2
    // steps back to page 1, which is the one card alone.
    await expect(historyPage(page).locator('.van-list')).toHaveAttribute('aria-busy', 'false');
    await expect(cards(page)).toHaveCount(1);
    // The failed page is asked again by the next pull-up.
    await pullUp(page);
    await expect(cards(page)).toHaveCount(2);
    expect((await queries(sandbox, 'fenxiao/order/PhList')).map((query) => query.page)).toEqual(['1', '1', '2', '1', '2', '2']);
  });

  test('"详情" opens the document as settled: the completion time shows and the button is dimmed and inert', async ({ page, sandbox }) => {
    await openSignedIn(page, 'salesman');
    await pushPage(page, 'HistoryOutboundOrderPage');
    await cards(page).getByRole('button', { name: '详情' }).click();
    const detail = page.locator('[data-page="OutboundOrderPage"]');
    await expect(title(detail)).toHaveText('订单详情');
    // The sample document names no order, so the server refuses it.
    await expect(nativeToast(page)).toHaveText('订单不存在');
    expect(await queries(sandbox, 'fenxiao/order/Info')).toEqual([{ order_id: '' }]);
    await expect(detail.getByText('出货完成时间：')).toBeVisible();
    // This is second zero of Unix time as shown eight hours ahead of UTC, so a document without a
    // completion time shows this date and not a blank.
    await expect(detail.getByTestId('complete-time')).toHaveText('1970-01-01 08:00:00');
    await expect(detail.getByText('暂无数据')).toBeVisible();
    const finish = detail.getByRole('button', { name: '出货完成' });
    await expect(finish).toHaveCSS('opacity', '0.5');
    // Dimmed and marked disabled for assistive technology; a tap still reaches it and must do nothing.
    await finish.click({ force: true });
    // Gives a dialog time to open, since a count of zero taken at once would pass too early.
    await page.waitForTimeout(300);
    await expect(dialog(page)).toHaveCount(0);
    expect(await sandbox.requests('fenxiao/order/EditStatus')).toEqual([]);
    await detail.getByRole('button', { name: '返回' }).click();
    await expect(historyPage(page)).toBeVisible();
  });
});

test.describe('the outbound order', () => {
  const detail = (page: Page) => page.locator('[data-page="OutboundOrderPage"]');
  const lines = (page: Page) => detail(page).getByTestId('goods-line');

  /** An order in delivery with two goods lines, partly paid: 100.50 receivable, 20.25 received. */
  async function partPaidOrder(sandbox: Sandbox): Promise<SandboxOrder> {
    await sandbox.post('/__sandbox/business/orders', { goods: 2, receivable: '100.50', received: '20.25' });
    const orders = await sandbox.get<SandboxOrder[]>('/__sandbox/orders');
    // Picks the highest id, so the result does not depend on the order in which the sandbox lists
    // its orders.
    return orders.reduce((newest, candidate) => (candidate.id > newest.id ? candidate : newest));
  }

  test('shows the order\'s header and lines; "取消" sends nothing, a refused "出货完成" keeps the dialog open', async ({ page, sandbox }) => {
    const order = await partPaidOrder(sandbox);
    await openSignedIn(page, 'salesman');
    await pushPage(page, 'OutboundOrderPage', { orderId: String(order.id), isSettle: false });
    // The debt is what is receivable less what was received: 100.50 - 20.25 = 80.25.
    await expect(detail(page).getByTestId('debt')).toHaveText('80.25元');
    await expect(detail(page).getByTestId('outbound-header').locator('.row')).toHaveText([
      /^单据日期：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
      '到货地点：浙江省杭州市余杭区良渚街道农贸路8号',
      '销售员：张业务',
      '应收：100.50元',
      '实收：20.25元',
      '欠款：80.25元',
    ]);
    await expect(detail(page).getByText('出货完成时间：')).toHaveCount(0);
    await expect(detail(page).getByRole('tab', { name: '货物明细' })).toHaveAttribute('aria-selected', 'true');
    await expect(lines(page)).toHaveCount(2);
    // The row for the specification ends after its label: a line without one keeps the row and
    // leaves the value empty.
    await expect(lines(page).first().locator('.line-row')).toHaveText(['产品编号：M90000', '产品名称：测试物料 1-1', '规格型号：', '实发数量：1']);

    const finish = detail(page).getByRole('button', { name: '出货完成' });
    await expect(finish).toHaveCSS('opacity', '1');
    await finish.click();
    await expect(dialog(page)).toContainText('温馨提示');
    await expect(dialog(page)).toContainText('确定完成出货码?');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await sandbox.requests('fenxiao/order/EditStatus')).toEqual([]);

    // The reply is a normal HTTP 200 whose body says no, so the app has to read the status field
    // in the body. The order's own words are then shown, not the network error.
    await sandbox.fault({ path: 'fenxiao/order/EditStatus', rawBody: JSON.stringify({ status: false, message: '订单已出库' }), contentType: 'application/json', status: 200, times: 1 });
    await finish.click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(nativeToast(page)).toHaveText('订单已出库');
    await expect(dialog(page)).toBeVisible();
    await expect(lines(page)).toHaveCount(2);
    // Read from the sandbox's stored orders, which shows that the refusal left the order in
    // delivery.
    expect((await sandbox.get<SandboxOrder[]>('/__sandbox/orders')).find((candidate) => candidate.id === order.id)!.status).toBe(1);
  });

  test('"出货完成" reports the shipment once, closes the dialog 300 ms after "出货完成" and reloads every line once', async ({ page, sandbox }) => {
    const order = await partPaidOrder(sandbox);
    await openSignedIn(page, 'salesman');
    await pushPage(page, 'OutboundOrderPage', { orderId: String(order.id), isSettle: false });
    await expect(lines(page)).toHaveCount(2);
    await detail(page).getByRole('button', { name: '出货完成' }).click();
    // This delay passes on the server in real time, so the reply still arrives while the page's
    // clock stands still. It also keeps the first request pending during the second tap.
    await sandbox.fault({ path: 'fenxiao/order/EditStatus', delayMs: 300 });
    // Installed only once the dialog is open, so that opening the page and its dialog runs at
    // normal speed.
    await page.clock.install();
    await pauseClock(page);
    // Two quick taps on the confirm button. The single request body checked below shows that the
    // second one sends nothing.
    await dialog(page).getByRole('button', { name: '确定' }).dblclick();
    await expect(toast(page)).toHaveText('出货完成');
    // The clock stands since the pause, so the 300 ms are measured exactly: at 250 the dialog is
    // still there, and 100 more make 350, past the close.
    await page.clock.runFor(250);
    await expect(dialog(page)).toBeVisible();
    await page.clock.runFor(100);
    await expect(dialog(page)).toHaveCount(0);
    // One request came from opening the page and the second from the reload after the shipment.
    await expect.poll(async () => (await sandbox.requests('fenxiao/order/Info')).length).toBe(2);
    // Still two lines, not four: the reload replaces the lines instead of adding to them.
    await expect(lines(page)).toHaveCount(2);
    await expect(lines(page).locator('.line-row').filter({ hasText: '产品名称：' })).toHaveText(['产品名称：测试物料 1-1', '产品名称：测试物料 1-2']);
    expect((await sandbox.requests('fenxiao/order/EditStatus')).map((request) => request.body)).toEqual([{ order_id: String(order.id), status: '2' }]);
    const stored = (await sandbox.get<SandboxOrder[]>('/__sandbox/orders')).find((candidate) => candidate.id === order.id)!;
    expect(stored.status).toBe(2);
    await expect(detail(page)).toBeVisible();
  });
});
