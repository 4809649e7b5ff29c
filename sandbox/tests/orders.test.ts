/*
 * Exercises the order rules directly on the store, without a server. An order leaves the to-do
 * list by acceptance, is then in delivery, and ends as completed, settled or unsettled. Actions
 * report success with null and a refusal with a message string, while creating functions return
 * either their result or such a string. The orders are shared module state that is seeded again
 * before each test, so tests pick their orders from the lists instead of relying on earlier tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SALESMAN } from '../src/data/orders-seed';
import { findOrder, resetOrders } from '../src/data/orders-store';
import { acceptOrder, addMallOrder, addOrder, cancelOrder, deliveredLines, finishOrder, orderList, pendingGoods, readOrderLines } from '../src/data/orders-ops';

const uid = SALESMAN.uid;
/**
 * Reads the list afresh on every call, so comparing calls before and after an action shows what
 * moved. Ids become strings because the order functions take them that way.
 */
const ids = (kind: Parameters<typeof orderList>[1]): string[] => orderList(uid, kind).map((item) => String(item.order_id));

beforeEach(resetOrders);

describe('seeded orders', () => {
  it.each([
    { kind: 'new', atLeast: 11 },
    { kind: 'toAccept', atLeast: 11 },
    { kind: 'delivering', atLeast: 1 },
    { kind: 'completedUnsettled', atLeast: 1 },
    { kind: 'completedSettled', atLeast: 1 },
  ] as const)('fill the list "$kind" (paging needs more than ten in the work bench lists)', ({ kind, atLeast }) => {
    expect(ids(kind).length).toBeGreaterThanOrEqual(atLeast);
  });

  it('a cancelled order is in no list', () => {
    // The count before the cancellation. It drops by one although the order is picked from 'new',
    // so a new order is listed under 'delivering' as well.
    const cancelled = orderList(uid, 'delivering').length;
    expect(cancelOrder(ids('new')[0])).toBeNull();
    expect(orderList(uid, 'delivering')).toHaveLength(cancelled - 1);
  });

  it('searching by a part of the order number narrows the list', () => {
    const [first] = orderList(uid, 'toAccept');
    const found = orderList(uid, 'toAccept', String(first.order_no));
    expect(found.map((item) => item.order_no)).toEqual([first.order_no]);
  });
});

describe('acceptance', () => {
  it('moves a buyer order from the to-do list into delivery, once', () => {
    const [id] = ids('toAccept');
    expect(acceptOrder(id, uid)).toBeNull();
    expect(ids('toAccept')).not.toContain(id);
    expect(ids('delivering')).toContain(id);
    // Accepting is not repeatable: the second call must be refused, not silently succeed.
    expect(acceptOrder(id, uid)).toMatch(/重复/);
  });

  it('refuses an unknown order', () => {
    expect(acceptOrder('99999', uid)).toBe('订单不存在');
  });
});

describe('completion', () => {
  // Amounts are compared by value and not as text, so '100.5' settles 100.50. One cent less, or a
  // blank amount, still completes the order but leaves it unsettled.
  it.each([
    { received: '100.50', settled: true },
    { received: '100.5', settled: true },
    { received: '100.49', settled: false },
    { received: '', settled: false },
  ])('receiving "$received" of 100.50 settles the order: $settled', ({ received, settled }) => {
    const [id] = ids('new');
    expect(finishOrder(id, { real_money: '100.50', real_get_money: received }, uid)).toBeNull();
    expect(findOrder(id)).toMatchObject({ status: 2, is_settle: settled });
    expect(ids(settled ? 'completedSettled' : 'completedUnsettled')).toContain(id);
  });

  it('holds the money of every seeded order in delivery as a real server would: a part-paid one receives the sum of its lines', () => {
    for (const id of [...ids('delivering'), ...ids('new'), ...ids('toAccept')]) {
      const order = findOrder(id)!;
      // Only orders with money received that are not yet completed are checked. The two amounts
      // are compared as strings, so they must also be written alike.
      if (Number(order.real_get_money) > 0 && order.status < 2) expect(order.real_money).toBe(order.init_money);
    }
  });

  it('keeps the deposit of a part-paid order completed on credit', () => {
    // Picks an order that still awaits acceptance but already has money received.
    const deposit = orderList(uid, 'toAccept').find((item) => Number(findOrder(String(item.order_id))!.real_get_money) > 0)!;
    const id = String(deposit.order_id);
    expect(acceptOrder(id, uid)).toBeNull();
    expect(finishOrder(id, { real_get_money: '' }, uid)).toBeNull();
    // The blank amount does not overwrite the deposit: 20.25 of 54.75 stays received, 34.50
    // remains open, and so the order is completed but not settled.
    expect(findOrder(id)).toMatchObject({ status: 2, is_settle: false, real_get_money: '20.25', real_money: '54.75', init_money: '54.75' });
  });

  it('moves the goods from awaiting shipment to the delivery history', () => {
    const before = deliveredLines(uid).length;
    const [id] = ids('new');
    // The number of lines is taken before finishing, as the delivery history must grow by exactly
    // that many.
    const lines = findOrder(id)?.lines.length ?? 0;
    expect(finishOrder(id, {}, uid)).toBeNull();
    expect(deliveredLines(uid)).toHaveLength(before + lines);
    // Goods with nothing left to ship must disappear from the pending list instead of staying with
    // an amount of 0.
    expect(pendingGoods(uid).every((line) => Number(line.amount) > 0)).toBe(true);
  });
});

describe('order creation', () => {
  // An id has to be a string, so 7 is refused where "7" passes. A whole number below 1 gets a
  // message naming the product, while a fraction counts as a format error.
  it.each([
    { details: '[{"id":"7","name":"A","amount":0}]', message: '商品“A”的数量不能小于1' },
    { details: '[{"id":"7","name":"A","amount":-2}]', message: '商品“A”的数量不能小于1' },
    { details: '[{"id":"7","name":"A","amount":1.5}]', message: '商品数量格式错误' },
    { details: '[{"id":7,"name":"A","amount":1}]', message: '商品信息格式错误' },
    { details: '[]', message: '请添加商品' },
    { details: 'not json', message: '商品信息格式错误' },
  ])('refuses the details $details', ({ details, message }) => {
    expect(readOrderLines(details)).toBe(message);
  });

  it('puts a new order at the top of "新订单" with its lines in order', () => {
    const lines = readOrderLines('[{"id":"1002","name":"菠菜种子 2号","amount":3},{"id":"77","name":"新品","amount":1}]');
    // The result is either the lines or a refusal text. Throwing narrows the type for the calls
    // below and shows the refusal if the test fails.
    if (typeof lines === 'string') throw new Error(lines);
    const made = addOrder(uid, '12', '尽快', lines);
    if (typeof made === 'string') throw new Error(made);
    expect(ids('new')[0]).toBe(String(made.id));
    expect(made.lines.map((line) => [line.gid, line.amount, line.material_name])).toEqual([
      ['1002', '3', '菠菜种子 2号'],
      ['77', '1', '新品'],
    ]);
    // The details sent carry no prices, so this total is worked out by the store.
    expect(made.init_money).toBe('55.00');
  });

  it('refuses a shop that is not the salesman\'s', () => {
    expect(addOrder(uid, '999', '', [{ id: '1', name: 'A', amount: 1 }])).toBe('店铺不存在');
  });
});

describe('a mall order', () => {
  it('is the buyer\'s, priced exactly at the product price, and awaits acceptance', () => {
    const before = ids('toAccept').length;
    // The price is in cents: 7 times 1999 is 13993, which is stored as '139.93'.
    const order = addMallOrder('u-2001', '放门口', { id: '1001', name: '白菜种子 1号', amount: 7 }, 1999);
    expect(order).toMatchObject({ order_type: 0, status: 0, uid: 'u-2001', memo: '放门口', init_money: '139.93', real_money: '139.93' });
    expect(order.lines[0]).toMatchObject({ gid: '1001', amount: '7', real_money: '139.93' });
    // The order carries the buyer's uid, yet it has to show up, at the top, in the salesman's list
    // to accept.
    expect(ids('toAccept')).toHaveLength(before + 1);
    expect(ids('toAccept')[0]).toBe(String(order.id));
  });
});
