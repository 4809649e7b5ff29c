/*
 * Answers the salesman's order and shop requests by turning text parameters into calls on the
 * order store and its operations. Results go out through `ok` or `done` and refusals through
 * `fail`. The orders are shared module state, so a change made through one route shows in the
 * others until a reset.
 */
import { done, fail, ok, pageOf, type SandboxContext } from '../context';
import { findOrder, orders, resetOrders, shopsOf } from '../data/orders-store';
import { acceptOrder, addOrder, finishOrder, orderDetail, orderList, readOrderLines, type OrderListKind } from '../data/orders-ops';

/** "op_type" -1 is both work bench lists, told apart by "order_type". */
function listKind(opType: string, orderType: string): OrderListKind | null {
  if (opType === '-1') return orderType === '1' ? 'new' : orderType === '0' ? 'toAccept' : null;
  // `order_type` plays no part for these codes. A code in neither branch, such as "2" or empty
  // text, gives null, which the list route turns into a failure.
  const kinds: Record<string, OrderListKind> = { '1': 'delivering', '3': 'completedUnsettled', '4': 'completedSettled' };
  return kinds[opType] ?? null;
}

/** The order lists, the detail, acceptance and completion, order creation and the salesman's shop list. */
export function register(api: SandboxContext): void {
  api.onReset(resetOrders);

  // Tests read the orders as the sandbox holds them now, newest first.
  api.server.get('/__sandbox/orders', async () => [...orders].sort((a, b) => b.w_time - a.w_time || b.id - a.id));

  api.get(
    'fenxiao/order/List',
    ({ query, uid }) => {
      const kind = listKind(query.op_type ?? '', query.order_type ?? '');
      if (!kind) return fail('列表类型错误');
      return ok(pageOf(orderList(uid, kind, query.order_no ?? ''), query));
    },
    { role: 'salesman' },
  );

  api.get(
    'fenxiao/order/Info',
    ({ query, uid }) => {
      const order = findOrder(query.order_id ?? '');
      // Another salesman's order gets the same answer as one that does not exist.
      if (!order || order.yw_uid !== uid) return fail('订单不存在');
      return ok(orderDetail(order));
    },
    { role: 'salesman' },
  );

  api.post(
    'fenxiao/order/EditStatus',
    ({ body, uid }) => {
      const orderId = body.order_id ?? '';
      // An unknown id gives undefined here, which differs from the caller's `uid`, so one
      // comparison covers both missing and foreign orders.
      if (findOrder(orderId)?.yw_uid !== uid) return fail('订单不存在');
      if (body.status === '1') return done(acceptOrder(orderId, uid), '接单成功');
      // The whole body is passed on because the payment fields, such as `real_get_money` and
      // `pay_method`, come in the same request.
      if (body.status === '2') return done(finishOrder(orderId, body, uid), '办理完成');
      return fail('状态参数错误');
    },
    { role: 'salesman' },
  );

  api.post(
    'fenxiao/order/Add',
    ({ body, uid }) => {
      if (body.order_type !== '1') return fail('订单类型错误');
      const lines = readOrderLines(body.details ?? '');
      // A string is the reason for refusal and anything else the parsed lines; `addOrder` below
      // reports in the same way.
      if (typeof lines === 'string') return fail(lines);
      const made = addOrder(uid, body.shop_id ?? '', body.memo ?? '', lines);
      return typeof made === 'string' ? fail(made) : ok({ order_id: String(made.id), order_no: made.order_no }, '新建订单完成');
    },
    { role: 'salesman' },
  );

  /** With "limit" the first that many shops; with "page" one page of ten; "name" and "customer_type" narrow them. */
  api.get(
    'fenxiao/shop/YwShopList',
    ({ query, uid }) => {
      // Shallow copies, so setting a field on a listed shop does not alter the object `shopsOf`
      // returned.
      const found = shopsOf(uid, { name: query.name, type: query.customer_type }).map((shop) => ({ ...shop }));
      // `page` takes precedence over `limit`, and only the list is returned, without the rest of
      // the paging result.
      if (query.page !== undefined) return ok(pageOf(found, query).list);
      const limit = Number(query.limit ?? found.length);
      // "5" gives the first five shops; "0", "-3", "2.5" and "abc" all fail the test and give the
      // whole list.
      return ok(found.slice(0, Number.isInteger(limit) && limit > 0 ? limit : found.length));
    },
    { role: 'salesman' },
  );
}
