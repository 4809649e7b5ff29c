/*
 * Checks completing and cancelling by calling the order operations directly, without going through
 * HTTP. A test picks a seeded order from a list, changes it, and reads it back through the list or
 * `findOrder`. The operations report by return value: null for success, a message for a refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CANCELLED, SALESMAN } from '../src/data/orders-seed';
import { findOrder, resetOrders } from '../src/data/orders-store';
import { cancelOrder, finishOrder, orderList } from '../src/data/orders-ops';

const uid = SALESMAN.uid;
/**
 * Needs the seed to hold at least one order of the kind; with an empty list it returns undefined
 * and the test fails on its first use.
 */
const first = (kind: Parameters<typeof orderList>[1]) => orderList(uid, kind)[0];

// The orders are module state that these tests change, so without the reset the outcome would
// depend on their order.
beforeEach(resetOrders);

describe('completing a delivered order that still owes', () => {
  it('settles it with the full payment and moves it to the settled list', () => {
    const owing = first('completedUnsettled');
    expect(finishOrder(String(owing.order_id), { real_money: String(owing.init_money), real_get_money: String(owing.init_money), pay_method: 'cash', pay_info: 'http://oss/p.png' }, uid)).toBeNull();
    expect(orderList(uid, 'completedSettled').map((item) => item.order_id)).toContain(owing.order_id);
    expect(findOrder(String(owing.order_id))?.pay_info).toBe('http://oss/p.png');
  });

  it('keeps what it had received when completed again on credit', () => {
    const owing = orderList(uid, 'completedUnsettled').find((item) => item.real_get_money === '20.00');
    expect(owing).toBeDefined();
    // An empty amount with no payment method is the credit case; the 20.00 already received must
    // not be overwritten by it.
    expect(finishOrder(String(owing?.order_id), { real_money: String(owing?.init_money), real_get_money: '' }, uid)).toBeNull();
    expect(findOrder(String(owing?.order_id))?.real_get_money).toBe('20.00');
  });

  it('refuses a settled order', () => {
    expect(finishOrder(String(first('completedSettled').order_id), { real_get_money: '1' }, uid)).toBe('订单不在配送中');
  });
});

describe('cancelling', () => {
  it('leaves the order readable with the cancelled status and in no list', () => {
    const delivering = first('delivering');
    expect(cancelOrder(String(delivering.order_id))).toBeNull();
    expect(findOrder(String(delivering.order_id))?.status).toBe(CANCELLED);
    expect(orderList(uid, 'delivering').map((item) => item.order_id)).not.toContain(delivering.order_id);
    // A second cancel is answered as if the order did not exist, although `findOrder` still
    // returns it.
    expect(cancelOrder(String(delivering.order_id))).toBe('订单不存在');
  });
});
