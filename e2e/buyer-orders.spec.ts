/*
 * Browser tests for the buyer's order list, cancelling from it, and the order detail. Each test
 * signs in and pushes the page it needs directly with an argument: a tab index for the list, an
 * order id for the detail. Expected values often come from `buyerOrders`, which reads the
 * sandbox's stored orders, while `listRequests` shows which tab and page the app asked for. Many
 * checks therefore come in pairs: what the cards show, and how many requests it took. Faults are
 * set just before the action whose request they are to change.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, pushPage, test, type Sandbox } from './fixtures';
import { swipe } from './gestures';
import { tapWhere } from './outcomes';
import { openSignedIn } from './session';

/**
 * `order_no` is what the cards display, while `id` is what the cancel and detail requests send.
 * `status` and `is_settle` together decide which tabs an order belongs to.
 */
interface StoredOrder {
  id: number;
  order_no: string;
  uid: string;
  order_type: number;
  status: number;
  is_settle: boolean;
  is_del: boolean;
  lines: { order_no: string }[];
}

const orderPage = (page: Page): Locator => page.locator('[data-page="OrderPageView"]');
const tab = (page: Page, title: string): Locator => orderPage(page).getByRole('tab', { name: title });
const cards = (page: Page): Locator => orderPage(page).getByTestId('buyer-order');
/**
 * The alert and the toast are looked up on the whole page, not inside the order page like the tabs
 * and cards.
 */
const alert = (page: Page): Locator => page.getByTestId('alert-dialog');
const nativeToast = (page: Page): Locator => page.locator('.native-toast');

/** The buyer's orders as the sandbox holds them, newest first. */
async function buyerOrders(sandbox: Sandbox, shows: (order: StoredOrder) => boolean): Promise<StoredOrder[]> {
  const all = await sandbox.get<StoredOrder[]>('/__sandbox/orders');
  // Nothing is sorted here: the sandbox's order is kept, and callers that take the first element
  // as the newest depend on it. The uid is that of the signed-in buyer.
  return all.filter((order) => order.uid === 'u-2001' && order.order_type === 0 && !order.is_del && shows(order));
}

/**
 * The position in this array is the `op_type` the tab sends, so the entries must not be reordered.
 * Tabs overlap: a settled order with status 2 belongs to both "办理完成" and "已结清".
 */
const TABS: [string, (order: StoredOrder) => boolean][] = [
  ['待接单', (order) => order.status === 0],
  ['办理中', (order) => order.status === 1],
  ['办理完成', (order) => order.status === 2],
  ['未结清', (order) => order.status === 2 && !order.is_settle],
  ['已结清', (order) => order.status === 2 && order.is_settle],
];

async function listRequests(sandbox: Sandbox): Promise<Record<string, string>[]> {
  // Query values are strings, so expectations compare with '3' and not 3.
  return (await sandbox.requests('buyer/fxorder/list')).map((request) => request.query);
}

test.describe('the buyer order list', () => {
  test('opened with 3 shows "未结清" and asks for its page 1 with an empty order number', async ({ page, sandbox }) => {
    await openSignedIn(page, 'buyer');
    await pushPage(page, 'OrderPageView', 3);
    await expect(orderPage(page).getByRole('heading', { name: '订单管理' })).toBeVisible();
    await expect(tab(page, '未结清')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).getByTestId('line-status')).toHaveText('办理完成未结清');
    await expect(cards(page).getByRole('button', { name: '取消订单' })).toHaveCount(0);
    // Comparing the whole log also proves that the page went straight to its tab: a list of "待接单"
    // sent first would appear as an extra entry.
    expect(await listRequests(sandbox)).toEqual([{ page: '1', op_type: '3', order_no: '' }]);
  });

  // Arguments that name no tab: none at all, an index past the last tab (4), a valid index given
  // as a string, and a fraction. Each must fall back to index 0.
  for (const args of [undefined, 7, '2', 1.5]) {
    test(`opened with ${JSON.stringify(args)} shows "待接单"`, async ({ page, sandbox }) => {
      await openSignedIn(page, 'buyer');
      await pushPage(page, 'OrderPageView', args);
      await expect(tab(page, '待接单')).toHaveAttribute('aria-selected', 'true');
      await expect(cards(page)).toHaveCount(10);
      expect((await listRequests(sandbox)).map((query) => query.op_type)).toEqual(['0']);
    });
  }

  test('each tab shows only its own orders, and each showing lists its page 1 once', async ({ page, sandbox }) => {
    await openSignedIn(page, 'buyer');
    await pushPage(page, 'OrderPageView', 0);
    await expect(cards(page)).toHaveCount(10);
    // The first round clicks "待接单", which is already selected. The count at the end of the round
    // shows that this sends no second list request.
    for (const [index, [title, shows]] of TABS.entries()) {
      await tab(page, title).click();
      // A page holds ten orders, so the 11 pending ones give 10 expected cards.
      const expected = (await buyerOrders(sandbox, shows)).slice(0, 10).map((order) => order.order_no);
      // The previous tab's cards may still be there after the click. Waiting for the first number
      // and then the card count matters because `evaluateAll` below reads once and does not retry.
      // `expected[0]` presumes that the sandbox holds at least one order for the tab.
      await expect(cards(page).locator('[data-testid="order-line"] .order-no').first()).toHaveText(expected[0]);
      await expect(cards(page)).toHaveCount(expected.length);
      // A card repeats its number in each order line, so the first one per card is taken.
      const shown = await cards(page).evaluateAll((nodes) => nodes.map((node) => node.querySelector('.order-no')?.textContent ?? ''));
      expect(shown).toEqual(expected);
      expect((await listRequests(sandbox)).filter((query) => query.op_type === String(index))).toHaveLength(1);
    }
    await expect(cards(page).getByTestId('line-status')).toHaveText('办理完成已结清');
    await tab(page, '办理中').click();
    await expect(cards(page).first().getByTestId('line-status')).toHaveText('处理中');
    // Once from the loop and once from coming back: showing a tab again lists it afresh instead of
    // reusing the earlier answer.
    expect((await listRequests(sandbox)).filter((query) => query.op_type === '1')).toHaveLength(2);
    expect((await listRequests(sandbox)).every((query) => query.page === '1' && query.order_no === '')).toBe(true);
  });

  test('the newest pending order shows a block per line and a divider; paging goes on until an empty page', async ({ page, sandbox }) => {
    await openSignedIn(page, 'buyer');
    await pushPage(page, 'OrderPageView', 0);
    const newest = cards(page).first();
    await expect(newest.getByTestId('order-line')).toHaveCount(2);
    // Dividers stand between line blocks: two lines give one, and the single-line card after it
    // gives none.
    await expect(newest.getByTestId('lines-divider')).toHaveCount(1);
    await expect(newest.getByTestId('order-line').first()).toContainText('菠菜种子 2号');
    await expect(newest.getByTestId('order-line').first()).toContainText('x2');
    await expect(newest.getByTestId('line-status').first()).toHaveText('待处理');
    await expect(cards(page).nth(1).getByTestId('lines-divider')).toHaveCount(0);

    const list = orderPage(page).locator('.refresh-list');
    // One scroll is not enough, because each loaded page makes the list taller. Every attempt
    // scrolls to the current bottom and gives the end text a second to appear before trying again.
    await expect(async () => {
      await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await expect(orderPage(page).getByText('没有更多')).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 15_000 });
    await expect(cards(page)).toHaveCount(11);
    // Page 1 brings ten orders and page 2 the eleventh. The short page does not end the paging;
    // the empty page 3 does.
    expect((await listRequests(sandbox)).map((query) => query.page)).toEqual(['1', '2', '3']);
  });

  test('an empty tab shows the empty view and can still be pulled', async ({ page, sandbox }) => {
    await openSignedIn(page, 'buyer');
    await pushPage(page, 'OrderPageView', 1);
    await expect(cards(page)).toHaveCount(2);
    // Set after the two cards of "办理中" have loaded, so that the first list is answered with real
    // orders and the empty one goes to "已结清".
    await sandbox.fault({ path: 'buyer/fxorder/list', rawBody: JSON.stringify({ status: true, message: '', data: [] }), contentType: 'application/json', status: 200 });
    await tab(page, '已结清').click();
    await expect(orderPage(page).getByTestId('empty-page')).toBeVisible();
    const before = (await listRequests(sandbox)).length;
    // The list shows its "成功了" for a second after a refresh and takes no pull meanwhile.
    await page.waitForTimeout(1100);
    // A downward drag of 250 pixels on the empty view must cause one more list request.
    await swipe(page, { x: 180, y: 200 }, { x: 180, y: 450 });
    await expect.poll(async () => (await listRequests(sandbox)).length).toBe(before + 1);
  });
});

test.describe('cancelling a pending order', () => {
  test('"确认" cancels it: toast, the alert closes, the tab lists again without it', async ({ page, sandbox }) => {
    await openSignedIn(page, 'buyer');
    await pushPage(page, 'OrderPageView', 0);
    // Read before the cancel, since afterwards this order no longer counts as pending and its id
    // and number are needed below.
    const [newest] = await buyerOrders(sandbox, (order) => order.status === 0);
    await expect(cards(page)).toHaveCount(10);
    await cards(page).first().getByRole('button', { name: '取消订单' }).click();
    await expect(alert(page)).toContainText('温馨提示');
    await expect(alert(page)).toContainText('确定要取消订单吗？');
    // Holds the cancel for a second and a half, so that the second tap on "确认" comes while the
    // first request is still under way.
    await sandbox.fault({ path: 'buyer/fxorder/Cancel', delayMs: 1500, times: 1 });
    await alert(page).getByRole('button', { name: '确认' }).click();
    await tapWhere(page, alert(page).getByRole('button', { name: '确认' }));
    await expect(nativeToast(page)).toHaveText('取消订单成功');
    await expect(alert(page)).toHaveCount(0);
    // Waits for the refreshed list to replace the first card before looking for the cancelled
    // number anywhere on the page.
    await expect(cards(page).first().locator('.order-no').first()).not.toHaveText(newest.order_no);
    await expect(orderPage(page).locator('.order-no', { hasText: newest.order_no })).toHaveCount(0);
    const cancels = await sandbox.requests('buyer/fxorder/Cancel');
    // One entry despite two taps: the second must not send another cancel. The body is
    // form-encoded, not JSON.
    expect(cancels.map((request) => request.rawBody)).toEqual([`order_id=${newest.id}`]);
    // One list from opening the page and one from the cancel.
    expect((await listRequests(sandbox)).filter((query) => query.op_type === '0')).toHaveLength(2);
    expect(await buyerOrders(sandbox, (order) => order.status === 0)).toHaveLength(10);
  });

  test('a refused cancel shows the server\'s message and keeps the alert; "取消" closes it', async ({ page, sandbox }) => {
    await openSignedIn(page, 'buyer');
    await pushPage(page, 'OrderPageView', 0);
    await cards(page).first().getByRole('button', { name: '取消订单' }).click();
    // The refusal arrives with HTTP status 200; the `status: false` in the body is what marks it
    // as failed, and its `message` is what the toast must show.
    await sandbox.fault({ path: 'buyer/fxorder/Cancel', rawBody: JSON.stringify({ status: false, message: '订单已接单，无法取消' }), contentType: 'application/json', status: 200 });
    await alert(page).getByRole('button', { name: '确认' }).click();
    await expect(nativeToast(page)).toHaveText('订单已接单，无法取消');
    await expect(alert(page)).toBeVisible();
    // Searching inside the alert matters: names match by substring, so "取消" on the whole page
    // would also find the cards' "取消订单" buttons.
    await alert(page).getByRole('button', { name: '取消' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10);
    // Just the opening request: neither the refusal nor closing the alert lists the orders again.
    expect((await listRequests(sandbox)).filter((query) => query.op_type === '0')).toHaveLength(1);
  });
});

test.describe('the buyer order detail', () => {
  test('a card opens its order: lines, number, time, remark and the history newest first', async ({ page, sandbox }) => {
    await openSignedIn(page, 'buyer');
    await pushPage(page, 'OrderPageView', 4);
    await cards(page).first().click();
    const detail = page.locator('[data-page="ShopOrderDetailPage"]');
    await expect(detail.getByRole('heading', { name: '订单详情' })).toBeVisible();
    await expect(detail.getByTestId('order-line')).toHaveCount(1);
    await expect(detail.getByTestId('lines-divider')).toHaveCount(0);
    await expect(detail.getByTestId('line-status')).toHaveText('办理完成已结清');
    await expect(detail).toContainText('订单编号：DD2026090403');
    await expect(detail).toContainText('备注：--');
    const [settled] = await buyerOrders(sandbox, (order) => order.is_settle);
    // The id comes from the sandbox's one settled order, which ties the clicked card to the
    // request it sends, and the comparison allows a single detail request.
    expect((await sandbox.requests('buyer/fxorder/info')).map((request) => request.query)).toEqual([{ order_id: String(settled.id) }]);

    const rows = detail.getByTestId('history-row');
    await expect(rows.locator('.operate')).toHaveText(['订单已结清', '订单已配送完成', '业务员已接单', '订单已提交']);
    await expect(rows.first()).toHaveClass(/first/);
    // Scrolls the detail's body and then checks the history again: the rows must keep their texts
    // and order.
    await detail.evaluate((element) => element.querySelector<HTMLElement>('.body')?.scrollTo(0, 200));
    await expect(rows.locator('.operate')).toHaveText(['订单已结清', '订单已配送完成', '业务员已接单', '订单已提交']);

    await detail.getByRole('button', { name: '返回' }).click();
    await expect(detail).toHaveCount(0);
    // Going back to the list keeps what it had; it does not ask for "已结清" a second time.
    expect((await listRequests(sandbox)).filter((query) => query.op_type === '4')).toHaveLength(1);
  });

  test('two lines show a divider, the remark, the first line\'s time, and history rows in reverse', async ({ page, sandbox }) => {
    await openSignedIn(page, 'buyer');
    const [newest] = await buyerOrders(sandbox, (order) => order.status === 0);
    // The detail page gets the id as a string, unlike the list page, which takes its tab index as
    // a number.
    await pushPage(page, 'ShopOrderDetailPage', String(newest.id));
    const detail = page.locator('[data-page="ShopOrderDetailPage"]');
    await expect(detail.getByTestId('order-line')).toHaveCount(2);
    await expect(detail.getByTestId('lines-divider')).toHaveCount(1);
    await expect(detail).toContainText('备注：放门口');
    await expect(detail).toContainText('下单时间：2026-11-21 08:00:00');
    await expect(detail.getByTestId('history-row')).toHaveCount(1);
    // A lone history row is both first and last, so there is no neighbour to connect to above or
    // below.
    await expect(detail.getByTestId('history-row').getByTestId('upper-connector')).toHaveClass(/hidden/);
    await expect(detail.getByTestId('history-row').getByTestId('lower-connector')).toHaveClass(/hidden/);
  });

  test('a failing request toasts its message and leaves only the title bar', async ({ page }) => {
    await openSignedIn(page, 'buyer');
    // An id the sandbox does not know, which makes the detail request fail with a message.
    await pushPage(page, 'ShopOrderDetailPage', '99');
    const detail = page.locator('[data-page="ShopOrderDetailPage"]');
    await expect(nativeToast(page)).toHaveText('订单不存在');
    await expect(detail.getByRole('heading', { name: '订单详情' })).toBeVisible();
    // Checked after the toast, when the failure has already been handled, so the missing content
    // is not just a page that is still loading.
    await expect(detail.getByTestId('order-detail')).toHaveCount(0);
  });
});
