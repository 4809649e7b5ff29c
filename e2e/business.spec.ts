/*
 * Covers the salesman's business centre: goods awaiting shipment, orders in delivery and delivered
 * orders, with the payment check and the order detail that move orders between them. Most tests
 * open the centre, act on a card and then compare three things: the lists, the tab badges and the
 * requests the sandbox recorded. The expected numbers rest on the sandbox's starting data, where
 * the badges read 4, 14 and 6, plus what addOrders puts in beforehand. Where a reload is tested,
 * the number of requests so far is noted first, and only later ones are looked at.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, platformCalls, platformSettings, test, type Sandbox } from './fixtures';
import { openSignedIn } from './session';
import { pressBack } from './gestures';

/**
 * Any small PNG serves as the proof. The path is resolved from this module, so the directory the
 * tests are started in does not matter.
 */
const proofPhoto = readFileSync(new URL('../public/images/business/dialog_icon_add.png', import.meta.url));

async function openBusinessCentre(page: Page): Promise<void> {
  await openSignedIn(page, 'salesman');
  await page.locator('.van-tabbar-item', { hasText: '业务中心' }).click();
  await expect(page.getByTestId('processing-page')).toBeVisible();
}

const businessTab = (page: Page, title: string): Locator => page.locator(`[data-tab-title="${title}"]`);
const badge = (page: Page, title: string): Locator => businessTab(page, title).getByTestId('tab-badge');
const cards = (scope: Page | Locator): Locator => scope.getByTestId('order-card');
/**
 * An order can leave one list and turn up in another, so the scope says which list is meant. With
 * the whole page as scope, any list may match.
 */
const card = (scope: Page | Locator, orderNo: string): Locator => scope.locator(`[data-order-no="${orderNo}"]`);

/** Scrolls a list to its end until it holds `count` rows. */
async function scrollUntil(list: Locator, rows: Locator, count: number): Promise<void> {
  // Every try scrolls again, because rows that have just loaded move the end of the list further
  // down. The count must match exactly, so a list that loads more rows than expected fails as
  // well.
  await expect(async () => {
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(rows).toHaveCount(count, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

/** How often the goods awaiting shipment were listed from page 1. */
async function firstPages(sandbox: Sandbox): Promise<number> {
  return (await sandbox.requests('fenxiao/order/DchList')).filter((request) => request.query.page === '1').length;
}

/** The business lists' order types: "配送中", then the unsettled and the settled sections of "配送完成". */
const BUSINESS_OP_TYPES = ['1', '3', '4'];

/**
 * The first pages the business centre's lists asked for since the mark, sorted: the pending goods' path, an order
 * list's path with its op type (the work bench lists the same path with other types).
 */
async function firstPagesSince(sandbox: Sandbox, mark: number): Promise<string[]> {
  // The mark is an index into the complete request list, so it must be taken from requests()
  // without a path. Sorting makes the result independent of which reply or request came first. A
  // pending-goods request gives its bare path, an order request something like "fenxiao/order/List
  // 3".
  return (await sandbox.requests())
    .slice(mark)
    .filter((request) => request.query.page === '1')
    .filter((request) => request.path === 'fenxiao/order/DchList' || (request.path === 'fenxiao/order/List' && BUSINESS_OP_TYPES.includes(request.query.op_type)))
    .map((request) => (request.query.op_type === undefined ? request.path : `${request.path} ${request.query.op_type}`))
    .sort();
}

/**
 * Called before the centre is opened, so that the first load already counts the new orders.
 */
async function addOrders(sandbox: Sandbox, body: { count: number; state: 'delivering' | 'unsettled' | 'settled'; goods?: number }): Promise<void> {
  await sandbox.post('/__sandbox/business/orders', body);
}

test('the three tabs show their counts and lists, and each pages', async ({ page, sandbox }) => {
  // One more order in delivery with ten goods lifts the badges from 4 and 14 to 14 and 15. Both
  // lists then exceed their first ten rows and have to load a second page.
  await addOrders(sandbox, { count: 1, state: 'delivering', goods: 10 });
  await openBusinessCentre(page);
  await expect(badge(page, '待出货')).toHaveText('14');
  await expect(badge(page, '配送中')).toHaveText('15');
  await expect(badge(page, '配送完成')).toHaveText('6');

  const pendingRows = page.getByTestId('pending-row');
  await expect(pendingRows.filter({ hasText: '白菜种子 1号' })).toContainText('x 36');
  await scrollUntil(page.getByTestId('pending-list'), pendingRows, 14);
  expect((await sandbox.requests('fenxiao/order/DchList')).map((request) => request.query.page)).toContain('2');

  await businessTab(page, '配送中').click();
  const delivery = page.getByTestId('delivery-page');
  await expect(cards(delivery)).toHaveCount(10);
  await expect(cards(delivery).first()).toContainText('配送中');
  await scrollUntil(delivery.locator('.refresh-list'), cards(delivery), 15);

  await businessTab(page, '配送完成').click();
  const complete = page.getByTestId('complete-page');
  await expect(cards(complete.getByTestId('unsettled-section'))).toHaveCount(3);
  // The two sections of three add up to the 6 on the badge.
  await expect(cards(complete.getByTestId('settled-section'))).toHaveCount(3);
  await expect(cards(complete.getByTestId('unsettled-section')).first()).toContainText('待结款');
  await expect(cards(complete.getByTestId('settled-section')).first()).toContainText('已结款');
});

/** Opens the payment check from a card's action. */
async function payDialog(page: Page): Promise<Locator> {
  // The caller has already tapped the action; this waits until the dialog is on screen and returns
  // its locator.
  const dialog = page.getByTestId('pay-dialog');
  await expect(dialog).toBeVisible();
  return dialog;
}

/** Fills the settle path: a payment method, the receivable amount, and a proof photo from the gallery. */
async function fillSettlement(page: Page, dialog: Locator, method = '微信'): Promise<void> {
  await dialog.getByTestId('pay-method').click();
  // The exact match keeps an option that merely contains the same word from being chosen.
  await page.getByTestId('single-chooser').getByText(method, { exact: true }).click();
  await expect(dialog.getByTestId('pay-method')).toHaveText(method);
  // The receivable amount is copied from the dialog itself, so the amounts agree whatever order
  // was opened.
  await dialog.getByTestId('real-money').fill(await dialog.getByTestId('init-money').innerText());
  await dialog.getByTestId('pay-memo').fill('现场收款');
  await dialog.getByTestId('proof-tile').click();
  // The wait is set up before the tap that opens the picker and awaited after it. Set up later, it
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册选择').click();
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: proofPhoto });
  await expect(dialog.getByTestId('proof-photo')).toBeVisible();
}

test('an order in delivery is completed with payment proof and moves to 配送完成', async ({ page, sandbox }) => {
  await openBusinessCentre(page);
  await businessTab(page, '配送中').click();
  const delivery = page.getByTestId('delivery-page');
  const first = cards(delivery).first();
  // Read before the order is completed. The locator is evaluated afresh at each use, so once the
  // card has left the list, "first" would mean the next order.
  const orderNo = (await first.getAttribute('data-order-no')) ?? '';
  await first.getByRole('button', { name: '完成' }).click();
  const dialog = await payDialog(page);
  await expect(dialog.getByTestId('pay-method')).toHaveText('选择收款方式');
  await fillSettlement(page, dialog);
  await dialog.getByRole('button', { name: '完成(结款)' }).click();

  await expect(page.getByRole('alert')).toHaveText('办理完成');
  await expect(dialog).toBeHidden();
  // The order moves from one count to the other: 14 becomes 13, and 6 becomes 7.
  await expect(badge(page, '配送中')).toHaveText('13');
  await expect(badge(page, '配送完成')).toHaveText('7');
  await expect(card(delivery, orderNo)).toHaveCount(0);

  const [stored] = await sandbox.get<{ key: string }[]>('/__sandbox/objects');
  const [post] = await sandbox.requests('fenxiao/order/EditStatus');
  // The list comparison fixes the order of the fields as well as their names.
  expect(Object.keys(post.body)).toEqual(['order_id', 'status', 'real_get_money', 'pay_method', 'pay_info', 'pay_memo', 'real_money']);
  expect(post.body).toMatchObject({ status: '2', pay_method: 'wechat', pay_memo: '现场收款' });
  expect(post.body.real_get_money).toBe(post.body.real_money);
  // The payment info must end in the key of the stored object, which ties the order to the photo
  // that was really uploaded.
  expect(post.body.pay_info).toMatch(new RegExp(`/oss/${stored.key}$`));

  await businessTab(page, '配送完成').click();
  await expect(card(page.getByTestId('settled-section'), orderNo)).toContainText('已结款');
});

test('an unsettled delivered order is settled and moves to the settled section', async ({ page, sandbox }) => {
  await openBusinessCentre(page);
  await businessTab(page, '配送完成').click();
  const unsettled = page.getByTestId('unsettled-section');
  const orderNo = 'XD2026100802';
  await card(unsettled, orderNo).click();
  const dialog = await payDialog(page);
  await expect(dialog.getByTestId('init-money')).toHaveText('240.00');
  await fillSettlement(page, dialog, '现金');
  // Typed without decimals on purpose. 240 equals 240.00 and is accepted, yet the request keeps
  // both spellings: the received amount as typed, the receivable one as shown.
  await dialog.getByTestId('real-money').fill('240');
  await dialog.getByRole('button', { name: '完成(结款)' }).click();
  await expect(dialog).toBeHidden();
  await expect(card(page.getByTestId('settled-section'), orderNo)).toBeVisible();
  // The order must leave the unsettled section, not just appear in the settled one.
  await expect(card(unsettled, orderNo)).toHaveCount(0);
  expect((await sandbox.requests('fenxiao/order/EditStatus'))[0].body).toMatchObject({ real_get_money: '240', real_money: '240.00', pay_method: 'cash' });
});

test('the settle path checks method, amount and proof, and the amount exactly', async ({ page, sandbox }) => {
  await openBusinessCentre(page);
  await businessTab(page, '配送完成').click();
  await card(page.getByTestId('unsettled-section'), 'XD2026100802').click();
  const dialog = await payDialog(page);
  const settle = dialog.getByRole('button', { name: '完成(结款)' });
  // Nothing is filled in yet, and the missing photo is what gets reported first.
  await settle.click();
  await expect(page.getByRole('alert')).toHaveText('请上传支付凭证');
  await fillSettlement(page, dialog);
  // Each tap that has a photo uploads it before the checks stop it; the count also tells one tap's toast from the
  // same toast of the tap before.
  for (const [taps, amount, toast] of [
    [1, '', '请输入实收金额'],
    [2, '240.01', '实收金额必须等于应收金额'],
    [3, '24', '实收金额必须等于应收金额'],
  ] as const) {
    // 240.01 is one cent too much and would slip through a comparison with tolerance; 24 is the
    // beginning of 240.00 and would slip through a comparison of text beginnings. Both must be
    // refused.
    await dialog.getByTestId('real-money').fill(amount);
    await settle.click();
    await expect.poll(async () => (await sandbox.get<unknown[]>('/__sandbox/objects')).length).toBe(taps);
    await expect(page.locator('.native-toast')).toHaveText(toast);
  }
  // None of the refused taps may have changed the order, although each of the last three uploaded
  // a photo.
  expect(await sandbox.requests('fenxiao/order/EditStatus')).toEqual([]);
  // The same value with one more zero: the amounts are compared as numbers, not as text.
  await dialog.getByTestId('real-money').fill('240.000');
  await settle.click();
  await expect(dialog).toBeHidden();
});

test('a double tap completes once, closes only the dialog and leaves the shell in place', async ({ page, sandbox }) => {
  await openBusinessCentre(page);
  await businessTab(page, '配送中').click();
  await cards(page.getByTestId('delivery-page')).first().getByRole('button', { name: '完成' }).click();
  const dialog = await payDialog(page);
  // Completing on credit needs no method, amount or photo, so both taps land on a dialog that is
  // ready to submit.
  await dialog.getByRole('button', { name: '完成(欠款)' }).dblclick();
  await expect(page.getByRole('alert')).toHaveText('办理完成');
  await expect(dialog).toBeHidden();
  // Gives a second request time to arrive before the requests are counted, and a second close time
  // to take away the page behind the dialog.
  await page.waitForTimeout(600);
  expect(await sandbox.requests('fenxiao/order/EditStatus')).toHaveLength(1);
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  await expect(page.getByTestId('processing-page')).toBeVisible();
  await expect(badge(page, '配送中')).toHaveText('13');
  await expect(badge(page, '配送完成')).toHaveText('7');
});

test('the delivered badge stays the sum of the latest totals across load-more, and every settled order is reached', async ({ page, sandbox }) => {
  // With the 3 settled orders already there this makes 25, which is three pages of ten, ten and
  // five. The badge adds the 3 unsettled ones and reads 28.
  await addOrders(sandbox, { count: 22, state: 'settled' });
  await openBusinessCentre(page);
  await expect(badge(page, '配送完成')).toHaveText('28');
  await businessTab(page, '配送完成').click();
  const complete = page.getByTestId('complete-page');
  const settled = cards(complete.getByTestId('settled-section'));
  await scrollUntil(complete.locator('.refresh-list'), settled, 25);
  await expect(cards(complete.getByTestId('unsettled-section'))).toHaveCount(3);
  // Loading further pages must not add to the badge: it shows totals, not the rows loaded so far.
  await expect(badge(page, '配送完成')).toHaveText('28');
  const asked = (await sandbox.requests('fenxiao/order/List')).filter((request) => request.query.op_type === '4').map((request) => request.query.page);
  // Other requests for the same pages are allowed; what matters is that all three were asked for.
  expect(asked).toEqual(expect.arrayContaining(['1', '2', '3']));
});

test('a failed refresh keeps the badges and the rows', async ({ page, sandbox }) => {
  await openBusinessCentre(page);
  // The first load has to be complete before the faults are set, or there would be no earlier
  // numbers to keep.
  await expect(badge(page, '配送完成')).toHaveText('6');
  // The count of ten is more than one refresh asks for, so no request of it can succeed by
  // outlasting the fault.
  await sandbox.fault({ path: 'fenxiao/order/List', status: 500, rawBody: 'down', times: 10 });
  await sandbox.fault({ path: 'fenxiao/order/DchList', status: 500, rawBody: 'down', times: 10 });
  const mark = (await sandbox.requests()).length;
  // Leaving the business tab and coming back is what makes the lists reload.
  await page.locator('.van-tabbar-item', { hasText: '工作台' }).click();
  await page.locator('.van-tabbar-item', { hasText: '业务中心' }).click();
  // The settled orders are asked for only once the unsettled ones' failure arrived: the last reply gets a moment to land.
  await expect.poll(() => firstPagesSince(sandbox, mark)).toEqual(['fenxiao/order/DchList', 'fenxiao/order/List 1', 'fenxiao/order/List 3', 'fenxiao/order/List 4']);
  await page.waitForTimeout(500);
  // All three badges still hold the numbers from before the failure, and the pending rows below
  // have not been cleared either.
  await expect(badge(page, '待出货')).toHaveText('4');
  await expect(badge(page, '配送中')).toHaveText('14');
  await expect(badge(page, '配送完成')).toHaveText('6');
  await expect(page.getByTestId('pending-row')).toHaveCount(4);
});

test('the detail of an order in delivery cancels it after the alert, once, and stays', async ({ page, sandbox }) => {
  await openBusinessCentre(page);
  await businessTab(page, '配送中').click();
  await card(page.getByTestId('delivery-page'), 'XD2026111202').click();
  const detail = page.locator('[data-page="OrderDetailPage"]');
  await expect(detail.getByTestId('detail-order-no')).toHaveText('XD2026111202');
  // Read as shown: the two blanks before each "*" stay on screen.
  const goods = detail.locator('.item-row', { hasText: '商品信息：' }).locator('.value');
  // innerText keeps the blanks as they are rendered, whereas Playwright's own text assertion would
  // fold them into one and hide a lost blank.
  expect(await goods.innerText()).toBe('白菜种子 1号  *4复合肥 1袋装  *1');
  await expect(detail.getByTestId('detail-debt')).toHaveText('170.0 元');
  await expect(detail).not.toContainText('支付方式：');
  await expect(detail).not.toContainText('办理完成时间：');
  // The detail is asked for by the order's id, 12, not by the number printed on the card.
  expect((await sandbox.requests('fenxiao/order/Info'))[0].query).toEqual({ order_id: '12' });

  await detail.getByRole('button', { name: '取消订单' }).click();
  const alert = page.getByTestId('alert-dialog');
  await expect(alert).toContainText('温馨提示');
  await expect(alert).toContainText('确定要取消订单吗？');
  // The delay keeps the first cancellation under way while the second tap of the double tap
  // arrives; with an instant reply the alert might be gone before it.
  await sandbox.fault({ path: 'fenxiao/order/Cancel', delayMs: 400 });
  await alert.getByRole('button', { name: '确认' }).dblclick();
  await expect(page.locator('.native-toast')).toHaveText('取消订单成功');
  await expect(alert).toBeHidden();
  await expect(detail).toBeVisible();
  await expect(detail.getByRole('button', { name: '取消订单' })).toBeHidden();
  // A second tap during the running request must not send another one.
  expect(await sandbox.requests('fenxiao/order/Cancel')).toHaveLength(1);

  // Back in the business centre the cancelled order is no longer listed as in delivery.
  await pressBack(page);
  await expect(page.getByTestId('processing-page')).toBeVisible();
  // The row and the badge both have to follow: 14 in delivery becomes 13.
  await expect(card(page.getByTestId('delivery-page'), 'XD2026111202')).toHaveCount(0);
  await expect(badge(page, '配送中')).toHaveText('13');
});

test('the tab bar fits the phone: all three labels and badges are inside 375 px', async ({ page, sandbox: _sandbox }) => {
  await openBusinessCentre(page);
  await expect(badge(page, '配送完成')).toBeVisible();
  for (const title of ['待出货', '配送中', '配送完成']) {
    for (const part of [businessTab(page, title).locator('.tab-title'), badge(page, title)]) {
      // A part that is not rendered has no box, and reading its position then fails the test.
      const box = (await part.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(375);
    }
  }
  const bar = page.getByTestId('processing-page').getByRole('tablist');
  // The scroll width includes content beyond the visible edge, so a bar that fits only by
  // scrolling sideways fails here.
  expect(await bar.evaluate((element) => element.scrollWidth)).toBeLessThanOrEqual(375);
});

test('"取消" closes the cancel alert and a refused cancellation keeps it open', async ({ page, sandbox }) => {
  await openBusinessCentre(page);
  await businessTab(page, '配送中').click();
  await card(page.getByTestId('delivery-page'), 'XD2026111202').click();
  const detail = page.locator('[data-page="OrderDetailPage"]');
  await detail.getByRole('button', { name: '取消订单' }).click();
  const alert = page.getByTestId('alert-dialog');
  // The HTTP status is 200 and only the body says no, so this is the back end's refusal and not a
  // failed connection.
  await sandbox.fault({ path: 'fenxiao/order/Cancel', rawBody: JSON.stringify({ status: false, message: '订单已出库' }), contentType: 'application/json', status: 200 });
  await alert.getByRole('button', { name: '确认' }).click();
  await expect(page.locator('.native-toast')).toHaveText('订单已出库');
  // The alert stays so that the user can try again or give up, and the order remains cancellable
  // afterwards.
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: '取消' }).click();
  await expect(alert).toBeHidden();
  await expect(detail.getByRole('button', { name: '取消订单' })).toBeVisible();
});

test('the detail completes on credit through the payment check and then shows the finished order', async ({ page, sandbox }) => {
  await openBusinessCentre(page);
  await businessTab(page, '配送中').click();
  await card(page.getByTestId('delivery-page'), 'XD2026111202').click();
  const detail = page.locator('[data-page="OrderDetailPage"]');
  await detail.getByRole('button', { name: '完成' }).click();
  const dialog = await payDialog(page);
  await expect(dialog.getByTestId('init-money')).toHaveText('170.00');
  // An amount is typed although the order is completed on credit: the request below must still
  // leave the received amount empty and carry only the receivable 170.00.
  await dialog.getByTestId('real-money').fill('170');
  await dialog.getByRole('button', { name: '完成(欠款)' }).click();
  await expect(dialog).toBeHidden();
  await expect(detail).toContainText('办理完成时间：');
  await expect(detail).toContainText('支付方式：');
  await expect(detail.getByRole('button', { name: '完成' })).toBeHidden();
  expect((await sandbox.requests('fenxiao/order/EditStatus'))[0].body).toEqual({
    order_id: '12',
    status: '2',
    real_get_money: '',
    pay_method: '',
    pay_info: '',
    pay_memo: '',
    real_money: '170.00',
  });
  // One request opened the detail, the other fetched the order again after it was completed; the
  // finished time and payment rows come with that second load.
  expect(await sandbox.requests('fenxiao/order/Info')).toHaveLength(2);

  await pressBack(page);
  await expect(card(page.getByTestId('delivery-page'), 'XD2026111202')).toHaveCount(0);
  await businessTab(page, '配送完成').click();
  // Completed without payment, the order belongs to the unsettled section and not to the settled
  // one.
  await expect(card(page.getByTestId('complete-page').getByTestId('unsettled-section'), 'XD2026111202')).toBeVisible();
});

test('a settled order opens its detail with payment rows and a full-screen proof photo', async ({ page }) => {
  await openBusinessCentre(page);
  await businessTab(page, '配送完成').click();
  await card(page.getByTestId('settled-section'), 'XD2026090201').click();
  const detail = page.locator('[data-page="OrderDetailPage"]');
  await expect(detail).toContainText('支付方式：wechat');
  await expect(detail).toContainText(/办理完成时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
  // Nothing is owed on a settled order, in contrast to the 170.0 of the one still in delivery.
  await expect(detail.getByTestId('detail-debt')).toHaveText('0.0 元');
  await expect(detail.getByRole('button', { name: '取消订单' })).toBeHidden();
  await detail.getByTestId('detail-proof').click();
  await expect(page.locator('[data-page="ShowBigImageView"]')).toBeVisible();
  // Back must close the photo only and leave the detail beneath it open.
  await pressBack(page);
  await expect(detail).toBeVisible();
});

test('closing the payment check without completing reloads all three lists', async ({ page, sandbox }) => {
  await openBusinessCentre(page);
  // Every list has shown its first load, so nothing of it is still on its way when the check closes.
  await expect(page.getByTestId('pending-row').first()).toBeVisible();
  await expect(badge(page, '配送完成')).toHaveText('6');
  await businessTab(page, '配送中').click();
  await cards(page.getByTestId('delivery-page')).first().getByRole('button', { name: '完成' }).click();
  const dialog = await payDialog(page);
  // Noted while the dialog is open, so the requests counted below are those made from its closing
  // on.
  const mark = (await sandbox.requests()).length;
  // A tap outside the dialog closes it without completing anything.
  await page.mouse.click(10, 790);
  await expect(dialog).toBeHidden();
  // The settled orders are asked for only once the unsettled ones arrived, so the whole set is waited for.
  await expect.poll(() => firstPagesSince(sandbox, mark)).toEqual(['fenxiao/order/DchList', 'fenxiao/order/List 1', 'fenxiao/order/List 3', 'fenxiao/order/List 4']);
});

test('showing the business tab again reloads its lists, and the search sends every change', async ({ page, sandbox }) => {
  await openBusinessCentre(page);
  await expect(badge(page, '配送中')).toHaveText('14');
  // The goods awaiting shipment load beside the orders: their first page is in before the count is taken.
  await expect(page.getByTestId('pending-row').first()).toBeVisible();
  // Lets a late request of the first load be recorded, since the check below allows exactly one
  // more than this count.
  await page.waitForTimeout(300);
  const before = await firstPages(sandbox);
  await page.locator('.van-tabbar-item', { hasText: '工作台' }).click();
  await page.locator('.van-tabbar-item', { hasText: '业务中心' }).click();
  await expect.poll(() => firstPages(sandbox)).toBe(before + 1);

  await businessTab(page, '配送中').click();
  // Typed key by key, so the field changes twice and two searches are expected, first for 1 and
  // then for 12. Filling it in one go would cause a single change.
  await page.getByTestId('order-search').pressSequentially('12');
  await expect(cards(page.getByTestId('delivery-page'))).toHaveCount(2);
  await expect(card(page, 'DD2026101201')).toBeVisible();
  const searched = (await sandbox.requests('fenxiao/order/List')).filter((request) => request.query.op_type === '1' && request.query.page === '1').map((request) => request.query.order_no);
  // Only the last two are compared, because the load before the search is in the list too.
  expect(searched.slice(-2)).toEqual(['1', '12']);
  await page.getByTestId('order-search').fill('');
  await expect(cards(page.getByTestId('delivery-page'))).toHaveCount(10);
});

test('on a slow device a new search shows its first page whole and asks for no page the screen does not need', async ({ page, sandbox }) => {
  // Slowing the processor needs the debugging protocol, which Playwright offers for Chromium only.
  // At rate 8 the page runs eight times slower, which stretches the time in which rows are only
  // partly laid out.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
  await openBusinessCentre(page);
  await businessTab(page, '配送中').click();
  await expect(cards(page.getByTestId('delivery-page'))).toHaveCount(10);
  await page.getByTestId('order-search').pressSequentially('12');
  await expect(cards(page.getByTestId('delivery-page'))).toHaveCount(2);
  // Noted after the search has settled at two rows, so only what clearing the field asks for is
  // looked at.
  const mark = (await sandbox.requests('fenxiao/order/List')).length;
  await page.getByTestId('order-search').fill('');
  await expect(cards(page.getByTestId('delivery-page'))).toHaveCount(10);
  // Long enough for the rows to settle and a needless second page to be asked for and shown.
  await page.waitForTimeout(1500);
  // Back to full speed before the final checks, so that these do not run on the slowed page.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await expect(cards(page.getByTestId('delivery-page'))).toHaveCount(10);
  const asked = (await sandbox.requests('fenxiao/order/List')).slice(mark).filter((request) => request.query.op_type === '1');
  // Each request is written as search text and page, so ":1" is page 1 without a search. Exactly
  // one is allowed: a second page asked for while the rows settle would add ":2".
  expect(asked.map((request) => `${request.query.order_no ?? ''}:${request.query.page}`)).toEqual([':1']);
});

test('the payment methods load again when the dialog opens after a failed load', async ({ page, sandbox }) => {
  // Only the first load of the methods fails; the next one gets the real list.
  await sandbox.fault({ path: 'fenxiao/public/GetPaymentType', status: 500, rawBody: 'down', times: 1 });
  await openBusinessCentre(page);
  await businessTab(page, '配送中').click();
  const finish = cards(page.getByTestId('delivery-page')).first().getByRole('button', { name: '完成' });
  await finish.click();
  let dialog = await payDialog(page);
  const chooser = page.getByTestId('single-chooser');
  await dialog.getByTestId('pay-method').click();
  await expect(chooser).toBeVisible();
  await expect(chooser.getByText('现金', { exact: true })).toHaveCount(0);
  // Back closes the topmost layer, the chooser, and must leave the payment dialog open.
  await pressBack(page);
  await expect(chooser).toBeHidden();
  await expect(dialog).toBeVisible();
  await page.mouse.click(10, 790);
  await expect(dialog).toBeHidden();

  await finish.click();
  dialog = await payDialog(page);
  await dialog.getByTestId('pay-method').click();
  await chooser.getByText('现金', { exact: true }).click();
  await expect(dialog.getByTestId('pay-method')).toHaveText('现金');
  await expect(chooser).toBeHidden();
  // The failed load and the successful one. Opening the dialog again was enough to repeat it.
  expect(await sandbox.requests('fenxiao/public/GetPaymentType')).toHaveLength(2);
  await page.mouse.click(10, 790);
  await expect(dialog).toBeHidden();

  await finish.click();
  dialog = await payDialog(page);
  // The method picked last time must not carry over to a newly opened dialog.
  await expect(dialog.getByTestId('pay-method')).toHaveText('选择收款方式');
  await page.waitForTimeout(300);
  // Once the methods are loaded they are kept, so the third opening sends no request; the short
  // wait gives one the chance to show up.
  expect(await sandbox.requests('fenxiao/public/GetPaymentType')).toHaveLength(2);
});

test('a slow upload whose dialog was closed completes no order', async ({ page, sandbox }) => {
  await openBusinessCentre(page);
  await businessTab(page, '配送中').click();
  const delivery = page.getByTestId('delivery-page');
  await cards(delivery).nth(0).getByRole('button', { name: '完成' }).click();
  let dialog = await payDialog(page);
  await fillSettlement(page, dialog);
  // Set after the form is filled and before the tap that uploads, so the delay holds up exactly
  // this settlement while its dialog is closed.
  await sandbox.fault({ path: 'upload/getUploadInfo', delayMs: 2500 });
  await dialog.getByRole('button', { name: '完成(结款)' }).click();
  await page.mouse.click(10, 790);
  await expect(dialog).toBeHidden();

  // A second order's dialog is opened while the first upload is still running. The late result
  // must neither close this dialog nor complete either order.
  await cards(delivery).nth(1).getByRole('button', { name: '完成' }).click();
  dialog = await payDialog(page);
  // One second longer than the delay, so the first upload has had time to continue before the
  // requests are checked.
  await page.waitForTimeout(3500);
  expect(await sandbox.requests('fenxiao/order/EditStatus')).toEqual([]);
  await expect(dialog).toBeVisible();
  await expect(badge(page, '配送中')).toHaveText('14');
});

test('without the photo permission the proof tile asks first, then requests it, and opens no picker', async ({ page }) => {
  // Set before the app is opened. The permission starts as denied and turns to granted once it has
  // been requested.
  await platformSettings(page, { photoPermission: 'denied', photoPermissionAfterRequest: 'granted' });
  await openBusinessCentre(page);
  await businessTab(page, '配送中').click();
  await cards(page.getByTestId('delivery-page')).first().getByRole('button', { name: '完成' }).click();
  const dialog = await payDialog(page);
  await dialog.getByTestId('proof-tile').click();
  const consent = page.getByRole('dialog').filter({ hasText: '请允许访问设备上的照片和媒体用于上传支付凭证' });
  await expect(consent).toContainText('温馨提示');
  await consent.getByRole('button', { name: '确定' }).click();
  // The order of calls matters: the status is looked up twice before the one request, and no
  // request may come without the user's consent.
  await expect.poll(async () => (await platformCalls(page, 'photo-permission')).map((call) => call.method)).toEqual(['status', 'status', 'request']);
  await expect(page.getByText('相册选择')).toBeHidden();
  // Granting the permission does not open the picker by itself; it takes another tap on the tile,
  // which now finds the permission in place.
  await dialog.getByTestId('proof-tile').click();
  await expect(page.getByText('相册选择')).toBeVisible();
});
