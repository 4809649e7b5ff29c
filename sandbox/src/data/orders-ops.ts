import Decimal from 'decimal.js';
import { BUYER_SHOP_ID, CANCELLED, DEPT, SALESMAN, type OrderLine, type OrderRecord, type ShopRecord } from './orders-seed';
import { findOrder, makeLine, money, newHead, orders, shops, shopsOf } from './orders-store';

/** What the order routes do with the store: the list projections, accepting, completing, cancelling and adding orders. */

function shopOf(order: OrderRecord): ShopRecord {
  const found = shops.find((candidate) => candidate.id === order.shop_id);
  if (!found) throw new Error(`order ${order.id} has no shop`);
  return found;
}

/** Which orders a list selector ("op_type") shows. */
export type OrderListKind = 'new' | 'toAccept' | 'delivering' | 'completedUnsettled' | 'completedSettled';

const KINDS: Record<OrderListKind, (order: OrderRecord) => boolean> = {
  new: (order) => order.order_type === 1 && order.status === 1,
  toAccept: (order) => order.order_type === 0 && order.status === 0,
  delivering: (order) => order.status === 1,
  completedUnsettled: (order) => order.status === 2 && !order.is_settle,
  completedSettled: (order) => order.status === 2 && order.is_settle,
};

/** A list's orders, newest first, as list items; `orderNo` keeps those whose number holds it. */
export function orderList(salesmanUid: string, kind: OrderListKind, orderNo = ''): Record<string, unknown>[] {
  return orders
    .filter((order) => order.yw_uid === salesmanUid && !order.is_del && KINDS[kind](order) && order.order_no.includes(orderNo))
    .sort((a, b) => b.w_time - a.w_time || b.id - a.id)
    .map(listItem);
}

/** An order as the order lists show it: its head, its shop and its money. */
export function listItem(order: OrderRecord): Record<string, unknown> {
  const place = shopOf(order);
  return {
    order_id: String(order.id),
    order_no: order.order_no,
    status: order.status,
    is_settle: order.is_settle,
    shop_name: place.name,
    shop_address: place.addr,
    lon: place.lon,
    lat: place.lat,
    init_money: order.init_money,
    real_money: order.real_money,
    real_get_money: order.real_get_money,
  };
}

/** The detail object of one order, its goods lines under "order_item". */
export function orderDetail(order: OrderRecord): Record<string, unknown> {
  const place = shopOf(order);
  return {
    accept_time: order.accept_time,
    accept_uid: order.accept_uid,
    complete_time: order.complete_time,
    complete_uid: order.complete_uid,
    dept_code: order.dept_code,
    id: order.id,
    init_money: order.init_money,
    is_del: order.is_del,
    is_settle: order.is_settle,
    memo: order.memo,
    order_item: order.lines.map((line) => ({ ...line })),
    order_no: order.order_no,
    order_type: order.order_type,
    pay_info: order.pay_info,
    pay_memo: order.pay_memo,
    pay_method: order.pay_method,
    real_get_money: order.real_get_money,
    real_money: order.real_money,
    shop_address: place.addr,
    shop_id: place.id,
    shop_name: place.name,
    shop_phone: place.phone,
    shop_user: place.user,
    status: order.status,
    u_time: order.u_time,
    uid: order.uid,
    w_time: order.w_time,
    yw_uid: order.yw_uid,
    yw_user: order.yw_user,
  };
}

const now = (): number => Math.floor(Date.now() / 1000);

/** Each change below answers null when done, or the refusal's message. */
export type Refusal = string | null;

function changeable(order: OrderRecord | undefined, status: number, problem: string): Refusal {
  if (!order || order.is_del) return '订单不存在';
  return order.status === status ? null : problem;
}

/** A buyer's order awaiting acceptance goes into delivery. */
export function acceptOrder(id: string, salesmanUid: string): Refusal {
  const order = findOrder(id);
  const problem = changeable(order, 0, '订单已接单，请勿重复操作');
  if (problem || !order) return problem;
  if (order.order_type !== 0) return '该订单无需接单';
  Object.assign(order, { status: 1, accept_time: now(), accept_uid: salesmanUid, u_time: now() });
  return null;
}

const DECIMAL_TEXT = /^\d+(\.\d+)?$/;

export interface Completion {
  /** The receivable; the order's own when empty. */
  real_money?: string;
  /** Empty for a delivery left unpaid. */
  real_get_money?: string;
  pay_method?: string;
  pay_info?: string;
  pay_memo?: string;
}

/**
 * An order in delivery is completed, and a completed one still owing can be completed again with its payment; it is
 * settled once what was received covers what is receivable.
 */
export function finishOrder(id: string, completion: Completion, salesmanUid: string): Refusal {
  const order = findOrder(id);
  const owing = order !== undefined && order.status === 2 && !order.is_settle;
  const problem = owing ? changeable(order, 2, '') : changeable(order, 1, '订单不在配送中');
  if (problem || !order) return problem;
  const receivable = completion.real_money || order.real_money;
  // A completion on credit keeps what the order had received: a deposit paid in the mall, or the earlier payment of
  // an owing order completed again.
  const received = completion.real_get_money || order.real_get_money;
  if (!DECIMAL_TEXT.test(receivable) || !DECIMAL_TEXT.test(received)) return '金额格式错误';
  Object.assign(order, {
    status: 2,
    real_money: money(new Decimal(receivable)),
    real_get_money: money(new Decimal(received)),
    is_settle: new Decimal(received).gte(receivable),
    pay_method: completion.pay_method ?? '',
    pay_info: completion.pay_info ?? '',
    pay_memo: completion.pay_memo ?? '',
    complete_time: now(),
    complete_uid: salesmanUid,
    u_time: now(),
  });
  return null;
}

/** An order in delivery is cancelled and leaves every list; its detail still reads, with the cancelled status. */
export function cancelOrder(id: string): Refusal {
  const order = findOrder(id);
  const problem = changeable(order, 1, '只有配送中的订单可以取消');
  if (problem || !order) return problem;
  Object.assign(order, { is_del: true, status: CANCELLED, u_time: now() });
  return null;
}

export interface NewOrderLine {
  id: string;
  name: string;
  amount: number;
}

/** Reads the "details" of a new order: a JSON array of {"id" text, "name" text, "amount" whole number of at least 1}. */
export function readOrderLines(text: string): NewOrderLine[] | string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return '商品信息格式错误';
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return '请添加商品';
  for (const line of parsed as Record<string, unknown>[]) {
    if (line === null || typeof line !== 'object' || typeof line.id !== 'string' || line.id === '' || typeof line.name !== 'string') return '商品信息格式错误';
    if (typeof line.amount !== 'number' || !Number.isInteger(line.amount)) return '商品数量格式错误';
    if (line.amount < 1) return `商品“${line.name}”的数量不能小于1`;
  }
  return parsed as NewOrderLine[];
}

type NewOrderFields = Pick<OrderRecord, 'order_type' | 'status' | 'shop_id' | 'memo' | 'accept_time' | 'accept_uid' | 'uid' | 'yw_uid'>;

/** Stores a new order of the salesman's, not yet paid or completed, receivable the sum of its lines. */
function placeOrder(head: Pick<OrderRecord, 'id' | 'order_no' | 'w_time'>, at: number, lines: OrderLine[], fields: NewOrderFields): OrderRecord {
  const total = money(lines.reduce((sum, line) => sum.plus(line.init_money), new Decimal(0)));
  const { order_type, status, shop_id, memo, accept_time, accept_uid, uid, yw_uid } = fields;
  const order: OrderRecord = {
    ...head,
    order_type,
    status,
    is_settle: false,
    is_del: false,
    shop_id,
    memo,
    init_money: total,
    real_money: total,
    real_get_money: '0.00',
    pay_method: '',
    pay_info: '',
    pay_memo: '',
    accept_time,
    accept_uid,
    complete_time: 0,
    complete_uid: '',
    dept_code: DEPT,
    uid,
    yw_uid,
    yw_user: SALESMAN.name,
    u_time: at,
    lines,
  };
  orders.push(order);
  return order;
}

/** A buyer's mall order of one product at its price in fen: it awaits the salesman's acceptance, like the seeded ones. */
export function addMallOrder(buyerUid: string, memo: string, line: NewOrderLine, priceFen: number): OrderRecord {
  const at = now();
  const head = newHead('DD', at);
  const made = [makeLine(head, line.id, line.name, line.amount, new Decimal(priceFen).div(100))];
  return placeOrder(head, at, made, { order_type: 0, status: 0, shop_id: BUYER_SHOP_ID, memo, accept_time: 0, accept_uid: '', uid: buyerUid, yw_uid: SALESMAN.uid });
}

/** A salesman's order for one of the salesman's shops; it goes straight into delivery and tops "新订单". */
export function addOrder(salesmanUid: string, shopId: string, memo: string, lines: NewOrderLine[]): OrderRecord | string {
  const place = /^\d+$/.test(shopId) ? shopsOf(salesmanUid).find((candidate) => candidate.id === Number(shopId)) : undefined;
  if (!place) return '店铺不存在';
  const at = now();
  const head = newHead('XD', at);
  const made = lines.map((line) => makeLine(head, line.id, line.name, line.amount));
  const order = placeOrder(head, at, made, { order_type: 1, status: 1, shop_id: place.id, memo, accept_time: at, accept_uid: salesmanUid, uid: salesmanUid, yw_uid: salesmanUid });
  place.last_order_time = at;
  return order;
}

/** The goods still to be shipped: one line per material over the orders in delivery, quantities summed. */
export function pendingGoods(salesmanUid: string): Record<string, unknown>[] {
  const byGid = new Map<string, { line: OrderLine; amount: number }>();
  for (const order of orders) {
    if (order.yw_uid !== salesmanUid || order.is_del || order.status !== 1) continue;
    for (const line of order.lines) {
      const entry = byGid.get(line.gid) ?? { line, amount: 0 };
      entry.amount += Number(line.amount);
      byGid.set(line.gid, entry);
    }
  }
  return [...byGid.values()]
    .sort((a, b) => a.line.gid.localeCompare(b.line.gid))
    .map(({ line, amount }) => ({ amount: String(amount), gid: line.gid, material_name: line.material_name, material_no: line.material_no, specification: line.specification }));
}

/** The goods delivered (to one shop when given), newest first, each with its delivery time. */
export function deliveredLines(salesmanUid: string, shopId = ''): Record<string, unknown>[] {
  return orders
    .filter((order) => order.yw_uid === salesmanUid && !order.is_del && order.status === 2 && (shopId === '' || String(order.shop_id) === shopId))
    .sort((a, b) => b.complete_time - a.complete_time)
    .flatMap((order) =>
      order.lines.map((line) => ({
        amount: line.amount,
        complete_time: order.complete_time,
        gid: line.gid,
        material_name: line.material_name,
        material_no: line.material_no,
        specification: line.specification,
      })),
    );
}
