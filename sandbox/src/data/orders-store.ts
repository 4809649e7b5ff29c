import Decimal from 'decimal.js';
import { BASE_TIME, CANCELLED, DAY, DEFAULT_PRICE, DEPT, MATERIALS, SALESMAN, seedOrders, seedShops, shop, type Material, type OrderLine, type OrderRecord, type OrderSeed, type ShopRecord } from './orders-seed';

/**
 * The salesman's customer shops and orders, kept in memory so that what a test creates, accepts or completes
 * shows in every list until the next reset. The store hands out the order and line ids.
 */

export let shops: ShopRecord[] = [];
export let orders: OrderRecord[] = [];
let nextOrderId = 1;
let nextLineId = 1;

export function money(value: Decimal): string {
  return value.toFixed(2);
}

function material(gid: string): Material | undefined {
  return MATERIALS.find((candidate) => candidate.gid === gid);
}

/** A line priced from the salesman's material table, unless a unit price in yuan is given (a mall order's). */
export function makeLine(order: Pick<OrderRecord, 'id' | 'order_no' | 'w_time'>, gid: string, name: string, amount: number, unitPrice?: Decimal): OrderLine {
  const known = material(gid);
  const total = money((unitPrice ?? new Decimal(known?.price ?? DEFAULT_PRICE)).times(amount));
  return {
    amount: String(amount),
    gid,
    id: nextLineId++,
    init_money: total,
    is_del: false,
    material_name: known?.name ?? name,
    material_no: known?.no ?? `M${gid}`,
    order_id: String(order.id),
    order_no: order.order_no,
    real_get_money: '0.00',
    real_money: total,
    specification: known?.spec ?? '',
    u_time: order.w_time,
    uid: SALESMAN.uid,
    w_time: order.w_time,
  };
}

function build(seed: OrderSeed): OrderRecord {
  const w_time = BASE_TIME + seed.day * DAY;
  const head = { id: nextOrderId++, order_no: seed.no, w_time };
  const lines = seed.lines.map(([gid, amount]) => makeLine(head, gid, '', amount));
  const total = money(lines.reduce((sum, line) => sum.plus(line.init_money), new Decimal(0)));
  const receivable = seed.receivable ?? total;
  const completed = seed.status === 2;
  return {
    ...head,
    order_type: seed.type,
    status: seed.cancelled ? CANCELLED : seed.status,
    is_settle: seed.settle ?? false,
    is_del: seed.cancelled ?? false,
    shop_id: seed.shop,
    memo: seed.memo ?? '',
    init_money: total,
    real_money: receivable,
    real_get_money: seed.received ?? (seed.settle ? receivable : '0.00'),
    pay_method: seed.payMethod ?? (completed ? 'cash' : ''),
    pay_info: '',
    pay_memo: seed.payMemo ?? '',
    accept_time: seed.status >= 1 ? w_time + 3600 : 0,
    accept_uid: seed.status >= 1 ? SALESMAN.uid : '',
    complete_time: completed ? w_time + DAY : 0,
    complete_uid: completed ? SALESMAN.uid : '',
    dept_code: DEPT,
    uid: seed.type === 0 ? 'u-2001' : SALESMAN.uid,
    yw_uid: SALESMAN.uid,
    yw_user: SALESMAN.name,
    u_time: w_time,
    lines,
  };
}

export function resetOrders(): void {
  nextOrderId = 1;
  nextLineId = 1;
  shops = seedShops();
  orders = seedOrders().map(build);
}

/** More bound shops after the seeded ones, for scrolling a long customer list. */
export function addShops(count: number): void {
  let nextId = Math.max(...shops.map((candidate) => candidate.id)) + 1;
  for (let n = 1; n <= count; n += 1) {
    const id = nextId++;
    shops.push(shop(id, `长单农资店 ${n} 号`, `店主${id}`, `1391112${String(id).padStart(4, '0')}`, `浙江省杭州市余杭区仁和街道长单路${n}号`, ['浙江省', '杭州市', '余杭区', '仁和街道'], [30400000 + n, 120100000 + n], { last_daka_day: n % 40 }));
  }
}

/** The salesman's shops, optionally only those whose name holds `name` and of one customer type. */
export function shopsOf(salesmanUid: string, filter: { name?: string; type?: string } = {}): ShopRecord[] {
  return shops.filter((candidate) => candidate.yw_uid === salesmanUid && (!filter.name || candidate.name.includes(filter.name)) && (!filter.type || candidate.type === filter.type));
}

export function findOrder(id: string | number): OrderRecord | undefined {
  const key = String(id).trim();
  return /^\d+$/.test(key) ? orders.find((order) => order.id === Number(key)) : undefined;
}

export function newHead(prefix: string, at: number): Pick<OrderRecord, 'id' | 'order_no' | 'w_time'> {
  const day = new Date(at * 1000).toISOString().slice(0, 10).replace(/-/g, '');
  return { id: nextOrderId++, order_no: `${prefix}${day}${String(orders.length + 1).padStart(3, '0')}`, w_time: Math.max(at, ...orders.map((order) => order.w_time + 1)) };
}
