import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '@/core/net/base-resp';
import type { PageContext } from '@/core/nav/page-context';
import { loading } from '@/core/ui/loading';
import { OrderPageCtl } from '@/mall/orders/order-page-ctl';
import { OrderViewCtl } from '@/mall/orders/order-view-ctl';
import { ShopOrderDetailCtl } from '@/mall/orders/shop-order-detail-ctl';
import { failReply, manualReplies, okReply, settle } from '../manual-replies';
import { detailOrder, line, listOrder } from './sample-records';

const nativeToasts: string[] = [];
vi.mock('@/core/platform/native-toast', () => ({ showNativeToast: (text: string) => nativeToasts.push(text), cancelNativeToasts: () => {} }));
afterEach(() => {
  nativeToasts.length = 0;
  loading.dismiss();
  vi.restoreAllMocks();
});

const pageWith = (args: unknown) => ({ id: 1, def: { name: 'Page', component: {} }, args, close: () => true, closed: false }) as PageContext<never, never>;

describe('the tab the order list opens on', () => {
  it.each<[unknown, number]>([
    [undefined, 0],
    [0, 0],
    [3, 3],
    [4, 4],
    [5, 0],
    [-1, 0],
    [2.5, 0],
    ['3', 0],
    [null, 0],
  ])('argument %j shows tab %i', (args, index) => {
    const ctl = new OrderPageCtl();
    ctl.owner = pageWith(args);
    expect(ctl.firstTab()).toBe(index);
  });
});

describe('a tab of the buyer order list', () => {
  function opened(type = 0) {
    const ctl = new OrderViewCtl(type);
    const gets = manualReplies(ctl);
    ctl.onInit();
    return { ctl, gets };
  }
  const orderIds = (ctl: OrderViewCtl) => ctl.state.dataList.map((order) => order.order_id);

  it('asks for its page with its own type as text and an empty order number', () => {
    const { gets } = opened(3);
    expect(gets.map((get) => [get.path, get.text])).toEqual([['buyer/fxorder/list', 'page=1&op_type=3&order_no=']]);
  });

  it('replaces on page 1, appends later pages, and ends on an empty page', async () => {
    const { ctl, gets } = opened();
    await gets[0].answer(okReply([listOrder({ order_id: '1' }), listOrder({ order_id: '2' })]));
    void ctl.onLoad();
    await gets[1].answer(okReply([listOrder({ order_id: '3' })]));
    void ctl.onLoad();
    await gets[2].answer(okReply([]));
    expect(orderIds(ctl)).toEqual(['1', '2', '3']);
    expect(ctl.refreshController.state.noMore).toBe(true);
    expect(ctl.page).toBe(3);
  });

  it.each([
    ['an order whose line has amount as a number', okReply([listOrder({ order_id: '3' }), listOrder({ order_id: '4', OrderItem: [line({ amount: 2 })] })])],
    ['a paging block instead of a bare list', okReply({ page: 2, limit: 10, total: 11, list: [listOrder()] })],
    ['a refusal', failReply('请求处理异常')],
  ])('a later page with %s fails as a whole and steps the page back', async (_case, reply) => {
    const { ctl, gets } = opened();
    await gets[0].answer(okReply([listOrder({ order_id: '1' })]));
    void ctl.onLoad();
    await gets[1].answer(reply as BaseResp);
    expect(orderIds(ctl)).toEqual(['1']);
    expect(ctl.page).toBe(1);
    expect(ctl.refreshController.state.loadFailed).toBe(true);
  });

  it('a first page with an unreadable order keeps the list empty and ends the refresh as failed', async () => {
    const { ctl, gets } = opened();
    await gets[0].answer(okReply([listOrder({ is_settle: 0 })]));
    expect(ctl.state.dataList).toEqual([]);
    expect(ctl.refreshController.state.lastRefreshResult).toBe('failed');
  });

  it('a pull whose page holds an unreadable order keeps the orders shown and says the reply could not be read', async () => {
    const { ctl, gets } = opened();
    await gets[0].answer(okReply([listOrder({ order_id: '1' })]));
    void ctl.onRefresh();
    await gets[1].answer(okReply([listOrder({ order_id: '2' }), listOrder({ order_id: '3', status: '1' })]));
    expect(orderIds(ctl)).toEqual(['1']);
    expect(loading.state.toast?.text).toBe('请求处理异常');
  });

  it('cancels once however often it is asked while the first runs, then lists page 1 again', async () => {
    const { ctl, gets } = opened();
    await gets[0].answer(okReply([listOrder({ order_id: '24' })]));
    let answer: (reply: BaseResp) => void = () => {};
    const post = vi.spyOn(ctl, 'httpPost').mockImplementation(() => new Promise((resolve) => (answer = resolve as typeof answer)));
    const first = ctl.cancelOrder('24');
    expect(await ctl.cancelOrder('24')).toBe(false);
    answer(okReply(null));
    expect(await first).toBe(true);
    expect(post.mock.calls).toEqual([['buyer/fxorder/Cancel', { order_id: '24' }]]);
    expect(nativeToasts).toEqual(['取消订单成功']);
    expect(gets.map((get) => get.text)).toEqual(['page=1&op_type=0&order_no=', 'page=1&op_type=0&order_no=']);
  });

  it('a refused cancel shows the server\'s message, lists nothing again, and may be tried again', async () => {
    const { ctl, gets } = opened();
    await gets[0].answer(okReply([listOrder()]));
    vi.spyOn(ctl, 'httpPost').mockResolvedValue(failReply('订单已接单，无法取消') as BaseResp<never>);
    expect(await ctl.cancelOrder('24')).toBe(false);
    expect(await ctl.cancelOrder('24')).toBe(false);
    expect(nativeToasts).toEqual(['订单已接单，无法取消', '订单已接单，无法取消']);
    expect(gets).toHaveLength(1);
  });
});

describe('the buyer order detail', () => {
  function opened(orderId = '24') {
    const ctl = new ShopOrderDetailCtl();
    ctl.owner = pageWith(orderId);
    const gets = manualReplies(ctl);
    ctl.onInit();
    return { ctl, gets };
  }
  const entry = (operate: string, w_time: number) => ({ w_time, user: '', operate, remark: '' });

  it('asks for the order given, and keeps its history newest first, as a copy reversed once', async () => {
    const { ctl, gets } = opened('24');
    expect(gets.map((get) => [get.path, get.text])).toEqual([['buyer/fxorder/info', 'order_id=24']]);
    await gets[0].answer(okReply(detailOrder({ time_line: [entry('first', 1), entry('second', 2), entry('third', 3)] })));
    const operates = () => ctl.state.history.map((row) => row.operate);
    expect(operates()).toEqual(['third', 'second', 'first']);
    expect(operates()).toEqual(['third', 'second', 'first']);
    expect(ctl.state.order?.time_line.map((row) => row.operate)).toEqual(['first', 'second', 'third']);
  });

  it.each([
    ['its first line\'s time', detailOrder({ w_time: 100, order_item: [line({ w_time: 200 }), line({ w_time: 300 })] }), 200],
    ['its own time when it has no lines', detailOrder({ w_time: 100, order_item: [] }), 100],
  ])('an order shows %s as the order time', async (_case, json, time) => {
    const { ctl, gets } = opened();
    await gets[0].answer(okReply(json));
    expect(ctl.orderTime(ctl.state.order!)).toBe(time);
  });

  it.each([
    ['a refusal toasts its message', failReply('订单不存在'), ['订单不存在']],
    ['an unreadable order shows nothing and says nothing', okReply(detailOrder({ memo: null })), []],
  ])('%s and leaves the page empty', async (_case, reply, toasts) => {
    const { ctl, gets } = opened();
    await gets[0].answer(reply);
    await settle();
    expect(ctl.state.order).toBeNull();
    expect(nativeToasts).toEqual(toasts);
  });
});
