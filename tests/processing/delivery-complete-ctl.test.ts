/*
 * Tests the order detail controller together with the helpers that derive its goods line and debt.
 * A scripted subclass answers httpGet from a queue and httpPost with one cancel reply, and both
 * log to the same list so that the order of calls can be checked. opened gives the controller its
 * route arguments, runs onInit and waits for the first load. A reload that finds another status
 * announces the order as changed on the event bus, and a successful cancellation triggers a
 * reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusManager } from '@/core/events/event-bus';
import { OrderChangedEvent } from '@/core/events/events';
import { BaseResp } from '@/core/net/base-resp';
import type { FieldMap } from '@/core/net/url';
import { OrderDetailEntity } from '@/orders/order-detail-entity';
import { debtOf, goodsText } from '@/orders/detail-figures';
import { DeliveryCompleteCtl } from '@/processing/delivery-complete-ctl';
import { doubleText } from '@/shared/format/money';

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be created by
 * vi.hoisted; a plain const would not be initialised yet.
 */
const nativeToasts = vi.hoisted(() => [] as string[]);
vi.mock('@/core/platform/native-toast', () => ({ showNativeToast: (text: string) => nativeToasts.push(text), cancelNativeToasts: () => {} }));

/**
 * By default nothing has been received: 100.50 minus 0 leaves a debt of 100.5.
 */
const detailJson = (fields: Record<string, unknown> = {}) => ({ order_no: 'NO-1', status: 1, complete_time: 0, real_money: '100.50', real_get_money: '0', ...fields });

/** The detail screen's controller over a scripted server. */
class ScriptedDetail extends DeliveryCompleteCtl {
  infoReplies: BaseResp[] = [];
  cancelReply = new BaseResp({ status: true });
  readonly asked: { path: string; fields: FieldMap }[] = [];
  private held: (() => void)[] = [];
  holdCancel = false;

  override httpGet<T>(path: string, query: FieldMap = {}): Promise<BaseResp<T>> {
    this.asked.push({ path, fields: query });
    // With the queue empty the server reports status 0, which is what the reload after a
    // cancellation finds.
    return Promise.resolve((this.infoReplies.shift() ?? new BaseResp({ status: true, data: detailJson({ status: 0 }) })) as BaseResp<T>);
  }

  override httpPost<T>(path: string, data: FieldMap = {}): Promise<BaseResp<T>> {
    this.asked.push({ path, fields: data });
    if (!this.holdCancel) return Promise.resolve(this.cancelReply as BaseResp<T>);
    // cancelReply is read when the request is released, not when it is made.
    return new Promise((resolve) => this.held.push(() => resolve(this.cancelReply as BaseResp<T>)));
  }

  release(): void {
    for (const go of this.held.splice(0)) go();
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function opened(first: BaseResp): Promise<ScriptedDetail> {
  const ctl = new ScriptedDetail();
  // The arguments must be in place before onInit, whose first request already carries orderId.
  ctl.owner = { id: 1, def: { name: 'OrderDetailPage', component: {} }, args: { orderId: '42', initMoney: '100.50' }, close: () => true, closed: false };
  ctl.infoReplies = [first];
  ctl.onInit();
  await settle();
  return ctl;
}

beforeEach(() => {
  // The mock keeps a reference to this array, so it is emptied in place.
  nativeToasts.length = 0;
});
afterEach(() => vi.restoreAllMocks());

describe('the goods line and the debt of an order', () => {
  it.each([
    { items: [], line: '' },
    { items: [{ material_name: '复合肥', amount: '2' }], line: '复合肥  *2' },
    {
      items: [
        { material_name: '复合肥', amount: '2' },
        { material_name: '尿素', amount: '10' },
      ],
      line: '复合肥  *2尿素  *10',
    },
  ])('lists $items.length item(s) on one line', ({ items, line }) => {
    // Two spaces stand before the star, and nothing separates one item from the next.
    expect(goodsText(OrderDetailEntity.fromJson({ order_item: items }))).toBe(line);
  });

  it('has an empty goods line without "order_item"', () => {
    expect(goodsText(OrderDetailEntity.fromJson({}))).toBe('');
  });

  // Subtraction is exact: 0.3 minus 0.1 gives 0.2, where doubles give 0.19999999999999998. An
  // overpaid order has a negative debt, 20 minus 25.5 being -5.5.
  it.each([
    ['100.50', '0', '100.5'],
    ['100', '100.00', '0.0'],
    ['0.3', '0.1', '0.2'],
    ['20', '25.5', '-5.5'],
  ])('receivable %s and received %s owe %s', (realMoney, realGetMoney, text) => {
    const debt = debtOf(OrderDetailEntity.fromJson({ real_money: realMoney, real_get_money: realGetMoney }));
    expect(debt && doubleText(debt)).toBe(text);
  });

  // Null means the debt is unknown, because an amount is missing or no number; it differs from a
  // debt of 0.
  it.each([{}, { real_money: '100' }, { real_money: 'abc', real_get_money: '0' }])('owes nothing it can compute for %j', (fields) => {
    expect(debtOf(OrderDetailEntity.fromJson(fields))).toBeNull();
  });
});

describe('loading the order', () => {
  it('asks for the route argument "orderId" and keeps "initMoney" for the payment check', async () => {
    const ctl = await opened(new BaseResp({ status: true, data: detailJson() }));
    expect(ctl.asked[0]).toEqual({ path: 'fenxiao/order/Info', fields: { order_id: '42' } });
    expect([ctl.orderId, ctl.initMoney]).toEqual(['42', '100.50']);
    expect(ctl.state.detail.order_no).toBe('NO-1');
    expect(ctl.state.debt?.toString()).toBe('100.5');
  });

  it('keeps what it showed and says why when the request fails', async () => {
    const ctl = await opened(new BaseResp({ status: true, data: detailJson() }));
    ctl.infoReplies = [BaseResp.failure('网络异常')];
    await ctl.getDetails();
    expect(nativeToasts).toEqual(['网络异常']);
    expect(ctl.state.detail.order_no).toBe('NO-1');
  });

  it('shows the empty record until the first reply', async () => {
    const ctl = await opened(BaseResp.failure('网络异常'));
    // Before a good reply the debt is 0, not null, while the fields of the record are undefined.
    expect([ctl.state.detail.order_no, ctl.state.detail.status, ctl.state.goodsText, ctl.state.debt?.toString()]).toEqual([undefined, undefined, '', '0']);
  });
});

describe('telling the lists that the order changed', () => {
  // The first status belongs to the opening load, the rest to reloads. So 1, 1 stays silent, and
  // 1, 0 gives one event.
  it.each<[string, number[], number]>([
    ['the first load', [1], 0],
    ['a reload in the same state', [1, 1], 0],
    ['a reload that finds it cancelled or completed', [1, 0], 1],
  ])('%s: %i announcements', async (_case, states, announced) => {
    const seen: OrderChangedEvent[] = [];
    const subscription = EventBusManager.eventBus.on(OrderChangedEvent, (event) => seen.push(event));
    const [first, ...later] = states.map((status) => new BaseResp({ status: true, data: detailJson({ status }) }));
    const ctl = await opened(first);
    for (const reply of later) {
      ctl.infoReplies = [reply];
      await ctl.getDetails();
    }
    // The bus outlives the test, so a listener left on it would go on collecting events.
    subscription.cancel();
    expect(seen.map((event) => event.orderId)).toEqual(Array(announced).fill('42'));
  });
});

describe('cancelling', () => {
  it('says so and reloads the order after the server agrees', async () => {
    const ctl = await opened(new BaseResp({ status: true, data: detailJson() }));
    expect(await ctl.cancelOrder()).toBe(true);
    await settle();
    expect(nativeToasts).toEqual(['取消订单成功']);
    expect(ctl.asked.map((request) => request.path)).toEqual(['fenxiao/order/Info', 'fenxiao/order/Cancel', 'fenxiao/order/Info']);
    expect(ctl.asked[1].fields).toEqual({ order_id: '42' });
    expect(ctl.state.detail.status).toBe(0);
  });

  it('shows the refusal and stays', async () => {
    const ctl = await opened(new BaseResp({ status: true, data: detailJson() }));
    ctl.cancelReply = BaseResp.failure('订单已完成');
    expect(await ctl.cancelOrder()).toBe(false);
    expect(nativeToasts).toEqual(['订单已完成']);
  });

  it('sends one cancellation for a double tap', async () => {
    const ctl = await opened(new BaseResp({ status: true, data: detailJson() }));
    ctl.holdCancel = true;
    // This call is still waiting for its reply when the second arrives, so the second returns
    // false without sending a request.
    const first = ctl.cancelOrder();
    expect(await ctl.cancelOrder()).toBe(false);
    ctl.release();
    expect(await first).toBe(true);
    expect(ctl.asked.filter((request) => request.path === 'fenxiao/order/Cancel')).toHaveLength(1);
  });
});
