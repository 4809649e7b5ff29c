import Decimal from 'decimal.js';

/**
 * The salesman's customer shops and orders, kept in memory so that what a test creates, accepts or completes
 * shows in every list until the next reset. Money is decimal yuan text, times epoch seconds, coordinates
 * millionths of a degree. All seeded data belongs to the salesman with the uid "u-1001".
 */

export interface ShopRecord {
  addr: string;
  dept_code: string;
  id: number;
  last_buy_day: number;
  last_daka_day: number;
  last_daka_time: number;
  last_order_time: number;
  lat: number;
  lon: number;
  name: string;
  phone: string;
  /** "1" a bound customer, "2" one in negotiation. */
  type: string;
  u_time: number;
  user: string;
  w_time: number;
  yw_uid: string;
  yw_user: string;
  province: string;
  city: string;
  county: string;
  town: string;
}

export interface OrderLine {
  amount: string;
  gid: string;
  id: number;
  init_money: string;
  is_del: boolean;
  material_name: string;
  material_no: string;
  order_id: string;
  order_no: string;
  real_get_money: string;
  real_money: string;
  specification: string;
  u_time: number;
  uid: string;
  w_time: number;
}

export interface OrderRecord {
  id: number;
  order_no: string;
  /** 0 placed by a buyer in the mall, 1 created by a salesman. */
  order_type: number;
  /** 0 awaiting acceptance, 1 in delivery, 2 completed. */
  status: number;
  is_settle: boolean;
  /** A cancelled order: kept, but no list shows it. */
  is_del: boolean;
  shop_id: number;
  memo: string;
  init_money: string;
  real_money: string;
  real_get_money: string;
  pay_method: string;
  pay_info: string;
  pay_memo: string;
  accept_time: number;
  accept_uid: string;
  complete_time: number;
  complete_uid: string;
  dept_code: string;
  uid: string;
  yw_uid: string;
  yw_user: string;
  w_time: number;
  u_time: number;
  lines: OrderLine[];
}

export interface Material {
  gid: string;
  name: string;
  no: string;
  spec: string;
  /** Unit price in yuan. */
  price: string;
}

export const SALESMAN = { uid: 'u-1001', name: '张业务' } as const;
const DEPT = 'D01';
/** 2026-11-01 08:00:00 +08:00, the start of the seeded history. */
const BASE_TIME = 1793491200;
const DAY = 86400;

const MATERIALS: Material[] = [
  { gid: '1001', name: '白菜种子 1号', no: 'M1001', spec: '500g/袋', price: '12.50' },
  { gid: '1002', name: '菠菜种子 2号', no: 'M1002', spec: '500g/袋', price: '15.00' },
  { gid: '1024', name: '萝卜种子 1号', no: 'M1024', spec: '250g/袋', price: '8.25' },
  { gid: '1050', name: '复合肥 1袋装', no: 'M1050', spec: '40kg/袋', price: '120.00' },
  { gid: '1051', name: '复合肥 2袋装', no: 'M1051', spec: '2×40kg', price: '230.00' },
  { gid: '1063', name: '水溶肥 1号', no: 'M1063', spec: '5kg/桶', price: '66.80' },
];
/** Goods picked from the mall that the seeded table does not know are priced at this. */
const DEFAULT_PRICE = '10.00';

const PAYMENT_TYPES = [
  { name: '现金', number: 1, code: 'cash' },
  { name: '微信', number: 2, code: 'wechat' },
  { name: '支付宝', number: 3, code: 'alipay' },
  { name: '银行转账', number: 4, code: 'bank' },
];

function shop(id: number, name: string, user: string, phone: string, addr: string, place: [string, string, string, string], at: [number, number], extra: Partial<ShopRecord> = {}): ShopRecord {
  const [province, city, county, town] = place;
  return {
    addr,
    dept_code: DEPT,
    id,
    last_buy_day: 3,
    last_daka_day: 2,
    last_daka_time: BASE_TIME + 10 * DAY,
    last_order_time: BASE_TIME + 9 * DAY,
    lat: at[0],
    lon: at[1],
    name,
    phone,
    type: '1',
    u_time: BASE_TIME,
    user,
    w_time: BASE_TIME - 30 * DAY,
    yw_uid: SALESMAN.uid,
    yw_user: SALESMAN.name,
    province,
    city,
    county,
    town,
    ...extra,
  };
}

const seedShops = (): ShopRecord[] => [
  shop(11, '绿源农资店', '王绿源', '13911110001', '浙江省杭州市余杭区良渚街道农贸路8号', ['浙江省', '杭州市', '余杭区', '良渚街道'], [30375412, 120032155]),
  shop(12, '丰收种子门市', '陈丰收', '13911110002', '浙江省杭州市萧山区瓜沥镇新街路66号', ['浙江省', '杭州市', '萧山区', '瓜沥镇'], [30186703, 120467521]),
  shop(13, '田园农机站', '刘田园', '13911110003', '浙江省湖州市德清县新市镇田园路3号', ['浙江省', '湖州市', '德清县', '新市镇'], [30598812, 120271140], {
    last_daka_time: 0,
    last_daka_day: 0,
  }),
  shop(14, '金穗化肥店', '赵金穗', '13911110004', '浙江省嘉兴市桐乡市崇福镇金穗街12号', ['浙江省', '嘉兴市', '桐乡市', '崇福镇'], [30532210, 120425508], {
    last_order_time: 0,
  }),
  shop(15, '青禾合作社', '孙青禾', '13911110005', '浙江省绍兴市柯桥区安昌街道青禾村', ['浙江省', '绍兴市', '柯桥区', '安昌街道'], [30098765, 120478213], { type: '2' }),
  // Enough bound shops for a second page of ten, a few more in negotiation, and the edge values the cards show:
  // 30 and 31 days since a clock-in, an empty phone on each tab, an empty contact, and "春耕" on both tabs.
  ...Array.from({ length: 8 }, (_, i) =>
    shop(16 + i, `${['春耕', '禾苗', '稻香', '麦浪', '果园', '茶山', '竹林', '荷塘'][i]}农家店`, `店主${16 + i}`, `139111100${16 + i}`, `浙江省杭州市西湖区转塘街道${16 + i}号`, ['浙江省', '杭州市', '西湖区', '转塘街道'], [30150000 + i * 1000, 120080000 + i * 1000], {
      last_daka_day: [30, 31, 5, 1, 12, 7, 20, 3][i],
      ...(i === 2 ? { phone: '' } : {}),
      ...(i === 3 ? { user: '' } : {}),
    }),
  ),
  shop(24, '春耕种植园', '周春耕', '', '浙江省杭州市富阳区银湖街道春耕路1号', ['浙江省', '杭州市', '富阳区', '银湖街道'], [30055000, 120010000], { type: '2', last_daka_day: 31, last_daka_time: 0, last_order_time: 0 }),
  shop(25, '山泉果蔬社', '', '13911110025', '浙江省杭州市临安区锦城街道山泉路9号', ['浙江省', '杭州市', '临安区', '锦城街道'], [30233000, 119724000], { type: '2', last_daka_day: 30 }),
];

export let shops: ShopRecord[] = [];
export let orders: OrderRecord[] = [];
let nextOrderId = 1;
let nextLineId = 1;

function money(value: Decimal): string {
  return value.toFixed(2);
}

function material(gid: string): Material | undefined {
  return MATERIALS.find((candidate) => candidate.gid === gid);
}

/** A line priced from the salesman's material table, unless a unit price in yuan is given (a mall order's). */
function makeLine(order: Pick<OrderRecord, 'id' | 'order_no' | 'w_time'>, gid: string, name: string, amount: number, unitPrice?: Decimal): OrderLine {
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

interface OrderSeed {
  no: string;
  type: number;
  status: number;
  shop: number;
  day: number;
  lines: [string, number][];
  settle?: boolean;
  /** The amount received, when not nothing (or, for a settled order, everything). */
  received?: string;
  /** The receivable, when not the sum of the lines. */
  receivable?: string;
  memo?: string;
  payMemo?: string;
  payMethod?: string;
  cancelled?: boolean;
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

const SHOP_IDS = [11, 12, 13, 14];

/**
 * Twelve salesman orders in delivery (two pages of "新订单"), eleven buyer orders to accept (two pages of
 * "待办订单"), two accepted buyer orders, completed orders settled and unsettled, and a cancelled one.
 */
function seedOrders(): OrderSeed[] {
  const fresh: OrderSeed[] = Array.from({ length: 12 }, (_, i) => ({
    no: `XD202611${String(i + 1).padStart(2, '0')}0${i % 3}`,
    type: 1,
    status: 1,
    shop: SHOP_IDS[i % SHOP_IDS.length],
    day: 10 + i,
    lines: [
      ['1001', 2 + (i % 3)],
      ['1050', 1],
    ],
    memo: i === 0 ? '上午送达' : '',
  }));
  const toAccept: OrderSeed[] = Array.from({ length: 11 }, (_, i) => ({
    no: `DD202611${String(i + 1).padStart(2, '0')}1${i % 3}`,
    type: 0,
    status: 0,
    shop: SHOP_IDS[(i + 1) % SHOP_IDS.length],
    day: 10 + i,
    lines: i === 10 ? [['1002', 2], ['1024', 3]] : [['1063', 1 + (i % 2)]],
  }));
  // The newest order to accept was partly paid in the mall: a deposit of 20.25 of its 54.75 (the sum of its lines, as
  // a real server holds it), so it owes 34.50 once accepted.
  Object.assign(toAccept[10], { received: '20.25', memo: '放门口', payMemo: '已付定金', payMethod: 'wechat' });
  return [
    ...fresh,
    ...toAccept,
    { no: 'DD2026101201', type: 0, status: 1, shop: 11, day: -20, lines: [['1051', 1]] },
    { no: 'DD2026101302', type: 0, status: 1, shop: 12, day: -19, lines: [['1024', 4]] },
    { no: 'XD2026100701', type: 1, status: 2, shop: 11, day: -25, lines: [['1001', 3]], received: '20.00' },
    { no: 'XD2026100802', type: 1, status: 2, shop: 13, day: -24, lines: [['1050', 2]] },
    { no: 'DD2026100803', type: 0, status: 2, shop: 14, day: -24, lines: [['1063', 1]], received: '30.00' },
    { no: 'XD2026090201', type: 1, status: 2, shop: 11, day: -60, lines: [['1002', 2], ['1050', 1]], settle: true, payMethod: 'wechat' },
    { no: 'XD2026090302', type: 1, status: 2, shop: 12, day: -59, lines: [['1024', 6]], settle: true, payMethod: 'bank' },
    { no: 'DD2026090403', type: 0, status: 2, shop: 13, day: -58, lines: [['1001', 1]], settle: true },
    { no: 'XD2026101703', type: 1, status: 1, shop: 14, day: -15, lines: [['1001', 1]], cancelled: true },
  ];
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

/** The status a cancelled order reads in its detail; no list shows it. */
export const CANCELLED = -1;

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

function newHead(prefix: string, at: number): Pick<OrderRecord, 'id' | 'order_no' | 'w_time'> {
  const day = new Date(at * 1000).toISOString().slice(0, 10).replace(/-/g, '');
  return { id: nextOrderId++, order_no: `${prefix}${day}${String(orders.length + 1).padStart(3, '0')}`, w_time: Math.max(at, ...orders.map((order) => order.w_time + 1)) };
}

/** The shop the mall's buyer (buyer01) orders for. */
export const BUYER_SHOP_ID = 11;

/** A buyer's mall order of one product at its price in fen: it awaits the salesman's acceptance, like the seeded ones. */
export function addMallOrder(buyerUid: string, memo: string, line: NewOrderLine, priceFen: number): OrderRecord {
  const at = now();
  const head = newHead('DD', at);
  const made = [makeLine(head, line.id, line.name, line.amount, new Decimal(priceFen).div(100))];
  const total = made[0].init_money;
  const order: OrderRecord = {
    ...head,
    order_type: 0,
    status: 0,
    is_settle: false,
    is_del: false,
    shop_id: BUYER_SHOP_ID,
    memo,
    init_money: total,
    real_money: total,
    real_get_money: '0.00',
    pay_method: '',
    pay_info: '',
    pay_memo: '',
    accept_time: 0,
    accept_uid: '',
    complete_time: 0,
    complete_uid: '',
    dept_code: DEPT,
    uid: buyerUid,
    yw_uid: SALESMAN.uid,
    yw_user: SALESMAN.name,
    u_time: at,
    lines: made,
  };
  orders.push(order);
  return order;
}

/** A salesman's order for one of the salesman's shops; it goes straight into delivery and tops "新订单". */
export function addOrder(salesmanUid: string, shopId: string, memo: string, lines: NewOrderLine[]): OrderRecord | string {
  const place = /^\d+$/.test(shopId) ? shopsOf(salesmanUid).find((candidate) => candidate.id === Number(shopId)) : undefined;
  if (!place) return '店铺不存在';
  const at = now();
  const head = newHead('XD', at);
  const made = lines.map((line) => makeLine(head, line.id, line.name, line.amount));
  const total = money(made.reduce((sum, line) => sum.plus(line.init_money), new Decimal(0)));
  const order: OrderRecord = {
    ...head,
    order_type: 1,
    status: 1,
    is_settle: false,
    is_del: false,
    shop_id: place.id,
    memo,
    init_money: total,
    real_money: total,
    real_get_money: '0.00',
    pay_method: '',
    pay_info: '',
    pay_memo: '',
    accept_time: at,
    accept_uid: salesmanUid,
    complete_time: 0,
    complete_uid: '',
    dept_code: DEPT,
    uid: salesmanUid,
    yw_uid: salesmanUid,
    yw_user: SALESMAN.name,
    u_time: at,
    lines: made,
  };
  orders.push(order);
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

export function paymentTypes(): Record<string, unknown>[] {
  return PAYMENT_TYPES.map((type) => ({ ...type }));
}
