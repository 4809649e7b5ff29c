import { fail, ok, type SandboxContext } from '../context';
import { findAccount } from '../data/accounts';
import { CANCELLED, SALESMAN, type OrderRecord } from '../data/orders-seed';
import { findOrder, orders } from '../data/orders-store';
import { listItem, orderDetail } from '../data/orders-ops';

/** The buyer's order lists by "op_type", and the count codes that report them. */
const LISTS: { code: string; name: string; shows: (order: OrderRecord) => boolean }[] = [
  { code: 'status0', name: '待接单', shows: (order) => order.status === 0 },
  { code: 'status1', name: '办理中', shows: (order) => order.status === 1 },
  { code: 'status2', name: '办理完成', shows: (order) => order.status === 2 },
  { code: 'status3', name: '未结清', shows: (order) => order.status === 2 && !order.is_settle },
  { code: 'status4', name: '已结清', shows: (order) => order.status === 2 && order.is_settle },
];
const PAGE_SIZE = 10;

/** The mall orders the buyer placed, cancelled ones left out, newest first. */
function ordersOf(uid: string, shows: (order: OrderRecord) => boolean): OrderRecord[] {
  return orders
    .filter((order) => order.uid === uid && order.order_type === 0 && !order.is_del && shows(order))
    .sort((a, b) => b.w_time - a.w_time || b.id - a.id);
}

function ownOrder(uid: string, id: string): OrderRecord | undefined {
  const order = findOrder(id);
  return order && order.uid === uid && order.order_type === 0 ? order : undefined;
}

/** A list order with its goods lines under the capitalised key the buyer's list uses. */
function buyerListItem(order: OrderRecord): Record<string, unknown> {
  return { ...listItem(order), OrderItem: order.lines.map((line) => ({ ...line })) };
}

/** The order's history from its own times, oldest first: placed, accepted, completed, settled (or cancelled). */
function timeLine(order: OrderRecord, buyerName: string): Record<string, unknown>[] {
  const entry = (w_time: number, user: string, operate: string) => ({ w_time, user, operate, remark: '' });
  const entries = [entry(order.w_time, buyerName, '订单已提交')];
  if (order.accept_time > 0) entries.push(entry(order.accept_time, SALESMAN.name, '业务员已接单'));
  if (order.complete_time > 0) entries.push(entry(order.complete_time, SALESMAN.name, '订单已配送完成'));
  if (order.is_settle) entries.push(entry(Math.max(order.complete_time, order.u_time), SALESMAN.name, '订单已结清'));
  if (order.status === CANCELLED) entries.push(entry(order.u_time, buyerName, '订单已取消'));
  return entries;
}

const now = (): number => Math.floor(Date.now() / 1000);

/**
 * The buyer's side of the one order store: the mall orders of the signed-in buyer by status, their detail with its
 * history, the counts per status, and cancelling an order no salesman has taken on yet.
 */
export function register(api: SandboxContext): void {
  api.get(
    'buyer/fxorder/list',
    ({ query, uid }) => {
      const list = LISTS[Number(query.op_type)];
      if (!/^[0-4]$/.test(query.op_type ?? '') || !list) return fail('列表类型错误');
      const page = Math.max(1, Number(query.page ?? 1) || 1);
      const found = ordersOf(uid, list.shows).filter((order) => order.order_no.includes(query.order_no ?? ''));
      return ok(found.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(buyerListItem));
    },
    { role: 'buyer' },
  );

  api.get(
    'buyer/fxorder/info',
    ({ query, username, uid }) => {
      const order = ownOrder(uid, query.order_id ?? '');
      if (!order) return fail('订单不存在');
      return ok({ ...orderDetail(order), time_line: timeLine(order, findAccount(username)?.nick_name ?? '') });
    },
    { role: 'buyer' },
  );

  api.get(
    'buyer/fxorder/OrderCount',
    ({ uid }) => {
      return ok(LISTS.map(({ code, name, shows }) => ({ name, code, num: ordersOf(uid, shows).length })));
    },
    { role: 'buyer' },
  );

  api.post(
    'buyer/fxorder/Cancel',
    ({ body, uid }) => {
      const order = ownOrder(uid, body.order_id ?? '');
      if (!order || order.is_del) return fail('订单不存在');
      if (order.status !== 0) return fail('订单已接单，无法取消');
      Object.assign(order, { is_del: true, status: CANCELLED, u_time: now() });
      return ok(null, '取消成功');
    },
    { role: 'buyer' },
  );
}
