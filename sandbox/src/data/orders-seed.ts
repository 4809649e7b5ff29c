/**
 * The fixed data the order store starts from after every reset: the salesman's materials, customer shops and
 * seeded orders, and the payment methods. Money is decimal yuan text, times epoch seconds, coordinates millionths
 * of a degree. All seeded data belongs to the salesman with the uid "u-1001".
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
export const DEPT = 'D01';
/** 2026-11-01 08:00:00 +08:00, the start of the seeded history. */
export const BASE_TIME = 1793491200;
export const DAY = 86400;

export const MATERIALS: Material[] = [
  { gid: '1001', name: '白菜种子 1号', no: 'M1001', spec: '500g/袋', price: '12.50' },
  { gid: '1002', name: '菠菜种子 2号', no: 'M1002', spec: '500g/袋', price: '15.00' },
  { gid: '1024', name: '萝卜种子 1号', no: 'M1024', spec: '250g/袋', price: '8.25' },
  { gid: '1050', name: '复合肥 1袋装', no: 'M1050', spec: '40kg/袋', price: '120.00' },
  { gid: '1051', name: '复合肥 2袋装', no: 'M1051', spec: '2×40kg', price: '230.00' },
  { gid: '1063', name: '水溶肥 1号', no: 'M1063', spec: '5kg/桶', price: '66.80' },
];
/** Goods picked from the mall that the seeded table does not know are priced at this. */
export const DEFAULT_PRICE = '10.00';

const PAYMENT_TYPES = [
  { name: '现金', number: 1, code: 'cash' },
  { name: '微信', number: 2, code: 'wechat' },
  { name: '支付宝', number: 3, code: 'alipay' },
  { name: '银行转账', number: 4, code: 'bank' },
];

/** A bound shop of the salesman with the seeded defaults, `extra` overriding them. */
export function shop(id: number, name: string, user: string, phone: string, addr: string, place: [string, string, string, string], at: [number, number], extra: Partial<ShopRecord> = {}): ShopRecord {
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

export const seedShops = (): ShopRecord[] => [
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

export interface OrderSeed {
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

const SHOP_IDS = [11, 12, 13, 14];

/**
 * Twelve salesman orders in delivery (two pages of "新订单"), eleven buyer orders to accept (two pages of
 * "待办订单"), two accepted buyer orders, completed orders settled and unsettled, and a cancelled one.
 */
export function seedOrders(): OrderSeed[] {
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

/** The status a cancelled order reads in its detail; no list shows it. */
export const CANCELLED = -1;

/** The shop the mall's buyer (buyer01) orders for. */
export const BUYER_SHOP_ID = 11;

export function paymentTypes(): Record<string, unknown>[] {
  return PAYMENT_TYPES.map((type) => ({ ...type }));
}
