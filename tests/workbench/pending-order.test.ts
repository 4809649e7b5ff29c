/*
 * Covers accepting a pending order: the debt and goods text computed from its detail, the page
 * controller that loads and shows it, and the dialog controller that sends the acceptance. The two
 * controllers are tested apart and are linked by `OrderEvent` on the shared event bus: the dialog
 * fires it after a successful acceptance, and the page closes itself on hearing it. Since the bus
 * outlives a single test, listeners added here are cancelled at the end of their test.
 */
import Decimal from 'decimal.js';
import { describe, expect, it, vi } from 'vitest';
import { EventBusManager } from '@/core/events/event-bus';
import { OrderEvent } from '@/core/events/events';
import { loading } from '@/core/ui/loading';
import { debtOf, goodsText } from '@/orders/detail-figures';
import { OrderDetailEntity } from '@/orders/order-detail-entity';
import { doubleText } from '@/shared/format/money';
import { PendingOrderDialogCtr } from '@/workbench/pending-order/pending-order-dialog-ctr';
import { PendingOrderPageCtl } from '@/workbench/pending-order/pending-order-page-ctl';
import { failReply, okReply, onFakeTimers, ownerPage, scripted, type Asked } from './scripted-server';

/**
 * Created with `vi.hoisted` so that it exists before the hoisted mock below; the same array goes
 * to `onFakeTimers` and into the assertions.
 */
const nativeToasts = vi.hoisted(() => [] as string[]);
vi.mock('@/core/platform/native-toast', () => ({ showNativeToast: (text: string) => nativeToasts.push(text), cancelNativeToasts: () => {} }));

const flush = onFakeTimers(nativeToasts);

describe('the debt', () => {
  // The subtraction is exact, but the display goes through a double. In the long row the
  // difference is 12345678901234567.88; doubles of that size lie 2 apart, so it shows as
  // 12345678901234568.0. The 0.3 - 0.1 row would read 0.19999999999999998 if the subtraction
  // itself used doubles.
  it.each([
    { receivable: '100.50', received: '20.25', shown: '80.25' },
    { receivable: '100.50', received: '100.50', shown: '0.0' },
    { receivable: '100', received: '0', shown: '100.0' },
    { receivable: '0.3', received: '0.1', shown: '0.2' },
    { receivable: '10', received: '10.01', shown: '-0.01' },
    { receivable: '12345678901234567.89', received: '0.01', shown: '12345678901234568.0' },
    { receivable: '.5', received: '0', shown: '0.5' },
  ])('$receivable minus $received reads $shown', ({ receivable, received, shown }) => {
    const debt = debtOf(OrderDetailEntity.fromJson({ real_money: receivable, real_get_money: received }));
    // The guard is for the null that `debtOf` can return. A debt of zero is still a Decimal object
    // and therefore truthy, so the "0.0" row does reach `doubleText`.
    expect(debt && doubleText(debt)).toBe(shown);
  });

  // Null keeps "cannot be computed" apart from a debt of zero. The exponent row matters because
  // Decimal itself would accept "1e2" as 100.
  it.each([
    { case: 'no receivable', json: { real_get_money: '1' } },
    { case: 'no amount received', json: { real_money: '1' } },
    { case: 'an exponent', json: { real_money: '1e2', real_get_money: '0' } },
    { case: 'a blank', json: { real_money: ' ', real_get_money: '0' } },
  ])('cannot be computed with $case', ({ json }) => {
    expect(debtOf(OrderDetailEntity.fromJson(json))).toBeNull();
  });
});

describe('the goods text', () => {
  // Each line is its name, two spaces, "*" and the amount, joined with no separator: A with 2 and
  // B with 3 give "A  *2B  *3". A missing name or amount is printed as the word "null".
  it.each([
    { lines: [], text: '' },
    { lines: [{ material_name: 'A', amount: '2' }, { material_name: 'B', amount: '3' }], text: 'A  *2B  *3' },
    { lines: [{ amount: '2' }, { material_name: 'B' }], text: 'null  *2B  *null' },
  ])('of $lines is "$text"', ({ lines, text }) => {
    expect(goodsText(OrderDetailEntity.fromJson({ order_item: lines }))).toBe(text);
  });
});

describe('PendingOrderPageCtl', () => {
  function opened(reply = okReply({ id: 17, real_money: '100.50', real_get_money: '20.25', order_item: [{ material_name: 'A', amount: '2' }] })) {
    const page = ownerPage('17');
    const server = scripted(new PendingOrderPageCtl(), () => reply);
    server.ctl.owner = page;
    server.ctl.onInit();
    return { ...server, page };
  }

  // Nothing is flushed here, so these are the values shown before the reply arrives. The debt
  // starts as a Decimal zero, not as null.
  it('starts with the empty record, debt 0 and no acceptance possible', () => {
    const { ctl } = opened();
    expect(ctl.state.detail.order_item).toBeUndefined();
    expect(ctl.state.debt?.eq(0)).toBe(true);
    expect(ctl.state.goodsText).toBe('');
    expect(ctl.loaded).toBe(false);
  });

  it('loads the detail of its route argument once and computes goods text and debt', async () => {
    const { ctl, asked } = opened();
    await flush();
    expect(asked).toEqual([{ method: 'GET', path: 'fenxiao/order/Info', fields: { order_id: '17' } }]);
    expect(ctl.state.goodsText).toBe('A  *2');
    expect(ctl.state.debt).toEqual(new Decimal('80.25'));
    expect(ctl.loaded).toBe(true);
  });

  // In the second row the server reports success, but the id is text where a number is needed.
  // Reading the detail fails, and the page ends in the same unloaded state as after a refusal,
  // with a general message.
  it.each([
    { case: 'a refusal', reply: failReply('订单不存在'), toast: '订单不存在' },
    { case: 'a detail that does not read', reply: okReply({ id: '17' }), toast: '请求处理异常' },
  ])('after $case keeps the empty record and says so natively', async ({ reply, toast }) => {
    const { ctl } = opened(reply);
    await flush();
    expect(nativeToasts).toEqual([toast]);
    expect(ctl.state.detail.id).toBeUndefined();
    expect(ctl.loaded).toBe(false);
  });

  it('closes its own page once on an acceptance, and no longer listens after release', async () => {
    const { ctl, page } = opened();
    EventBusManager.eventBus.fire(new OrderEvent());
    EventBusManager.eventBus.fire(new OrderEvent());
    await flush();
    expect(page.closes).toBe(1);
    ctl.onClose();
    // The first page has already been closed once, so a further event might leave its count at 1
    // even if the controller still listened. A fresh owner starting at 0 would reveal a listener
    // that survived `onClose`.
    const later = ownerPage();
    ctl.owner = later;
    EventBusManager.eventBus.fire(new OrderEvent());
    await flush();
    expect(later.closes).toBe(0);
  });
});

describe('PendingOrderDialogCtr', () => {
  // The counter sits in an object so that a test's close callback and its assertions share it
  // after destructuring. The subscription is returned for the test to cancel; otherwise its
  // listener would stay on the shared bus.
  function dialog(reply = okReply(null, '接单成功')) {
    const heard: OrderEvent[] = [];
    const subscription = EventBusManager.eventBus.on(OrderEvent, (event) => heard.push(event));
    const server = scripted(new PendingOrderDialogCtr(), () => reply);
    return { ...server, heard, subscription, closes: { count: 0 } };
  }

  it('sends the acceptance once however often "确定" is tapped, then closes and announces it 300 ms later', async () => {
    const { ctl, asked, heard, subscription, closes } = dialog();
    const close = () => (closes.count += 1);
    // Two taps come before the reply and a third after the success but before the dialog closes.
    // Together they may produce only one POST.
    void ctl.submit('17', close);
    void ctl.submit('17', close);
    await flush();
    void ctl.submit('17', close);
    expect(asked.map(({ method, path, fields }: Asked) => [method, path, fields])).toEqual([['POST', 'fenxiao/order/EditStatus', { order_id: '17', status: '1' }]]);
    expect(loading.state.toast?.text).toBe('接单成功');
    await vi.advanceTimersByTimeAsync(299);
    // Closing and announcing both wait for the full 300 ms, so a listening page does not react
    // earlier.
    expect([closes.count, heard.length]).toEqual([0, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(closes.count).toBe(1);
    expect(heard).toHaveLength(1);
    expect(heard[0].value).toBe(0);
    subscription.cancel();
  });

  it('a refusal shows the overlay toast, keeps the dialog and allows another try', async () => {
    const { ctl, asked, heard, subscription, closes } = dialog(failReply('订单已接单，请勿重复操作'));
    // Awaited, so the next submit is a new try after a finished refusal, not a tap during a
    // running request.
    await ctl.submit('17', () => (closes.count += 1));
    expect(loading.state.toast?.text).toBe('订单已接单，请勿重复操作');
    await ctl.submit('17', () => (closes.count += 1));
    // Runs whatever timers are pending, so the zero counts below show that a refusal schedules
    // neither a close nor an event.
    await vi.runAllTimersAsync();
    expect(asked).toHaveLength(2);
    expect([closes.count, heard.length]).toEqual([0, 0]);
    subscription.cancel();
  });
});
