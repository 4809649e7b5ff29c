/*
 * Pins down two reading policies for order JSON. The strict records need every key present,
 * non-null and of the right type, while OrderItem and OrderDetailEntity accept missing or null
 * keys but still refuse a mistyped one. Refusal means a thrown RecordError, and readEach leaves
 * out such elements, so one bad row does not lose a list. Detail lines are read through OrderItem,
 * and there a bad line refuses the whole detail. The fixtures are written in output key order
 * because the round trips compare positions.
 */
import { describe, expect, it } from 'vitest';
import { BusinessPendingEntity } from '@/orders/business-pending-entity';
import { HistoryDeliveryEntity } from '@/orders/history-delivery-entity';
import { RecordError, readEach } from '@/core/records/json-fields';
import { EditStatus, OrderListOp, OrderStatus, OrderType } from '@/orders/order-codes';
import { OrderDetailEntity } from '@/orders/order-detail-entity';
import { OrderItem } from '@/orders/order-item';
import { OrdersEntity } from '@/orders/orders-entity';
import { PaymentTypeEntity } from '@/orders/payment-type-entity';
import { orderRecord } from '../list-records';

/**
 * An overriding key keeps the place it already had in the spread object, so setting order_no does
 * not move an existing key.
 */
const order = { ...orderRecord('17'), order_no: 'DD2026110110' };

const line = {
  amount: '2',
  gid: '1002',
  id: 5,
  init_money: '30.00',
  is_del: false,
  material_name: '菠菜种子 2号',
  material_no: 'M1002',
  order_id: '17',
  order_no: 'DD2026110110',
  real_get_money: '0.00',
  real_money: '30.00',
  specification: '500g/袋',
  u_time: 1793491200,
  uid: 'u-1001',
  w_time: 1793491200,
};

/**
 * The full key list a detail writes, in order; a partly filled detail must still produce all of
 * them.
 */
const DETAIL_KEYS = [
  'accept_time', 'accept_uid', 'complete_time', 'complete_uid', 'dept_code', 'id', 'init_money', 'is_del', 'is_settle', 'memo',
  'order_item', 'order_no', 'order_type', 'pay_info', 'pay_memo', 'pay_method', 'real_get_money', 'real_money', 'shop_address',
  'shop_id', 'shop_name', 'shop_phone', 'shop_user', 'status', 'u_time', 'uid', 'w_time', 'yw_uid', 'yw_user',
];

/** The strict records with one complete object each. */
const strict = [
  { name: 'OrdersEntity', read: OrdersEntity.fromJson, json: order },
  { name: 'BusinessPendingEntity', read: BusinessPendingEntity.fromJson, json: { amount: '7', gid: '1001', material_name: '白菜种子 1号', material_no: 'M1001', specification: '500g/袋' } },
  {
    name: 'HistoryDeliveryEntity',
    read: HistoryDeliveryEntity.fromJson,
    json: { amount: '3', complete_time: 1793577600, gid: '1001', material_name: '白菜种子 1号', material_no: 'M1001', specification: '500g/袋' },
  },
  { name: 'PaymentTypeEntity', read: PaymentTypeEntity.fromJson, json: { name: '微信', number: 2, code: 'wechat' } },
];

describe('strict order records', () => {
  it.each(strict)('$name reads a complete object and writes the same keys back in order', ({ read, json }) => {
    // read is fromJson taken off its class, so that method must work without this.
    const record = read(json);
    expect(Object.entries(record.toJson())).toEqual(Object.entries(json));
  });

  it.each(strict)('$name drops keys it does not know', ({ read, json }) => {
    expect(read({ ...json, extra: 'x' }).toJson()).not.toHaveProperty('extra');
  });

  // Each key of each record gives two cases, one with the key removed and one with it set to null.
  // PaymentTypeEntity with its 3 keys yields 6 cases.
  it.each(strict.flatMap(({ name, read, json }) => Object.keys(json).flatMap((key) => [
    { name, key, problem: 'missing', read, json: Object.fromEntries(Object.entries(json).filter(([k]) => k !== key)) },
    { name, key, problem: 'null', read, json: { ...json, [key]: null } },
  ])))('$name refuses "$key" $problem', ({ read, json }) => {
    expect(() => read(json)).toThrow(RecordError);
  });

  it.each([
    { key: 'is_settle', value: 'false' },
    { key: 'status', value: '0' },
    { key: 'lon', value: 120.032155 },
    { key: 'order_id', value: 17 },
    { key: 'real_money', value: 100.5 },
  ])('OrdersEntity refuses "$key" given as $value', ({ key, value }) => {
    // Near misses are not converted: "0" is no status, 17 is no order_id, and 120.032155 is no lon
    // because that field takes whole numbers such as 120032155.
    expect(() => OrdersEntity.fromJson({ ...order, [key]: value })).toThrow(RecordError);
  });

  it('writes status, lon and lat as numbers and is_settle as a boolean', () => {
    const json = OrdersEntity.fromJson(order).toJson();
    expect(json).toMatchObject({ status: 0, lon: 120032155, lat: 30375412, is_settle: false });
  });

  it('a payment type without "number" is refused although nothing reads it', () => {
    expect(() => PaymentTypeEntity.fromJson({ name: '现金', code: 'cash' })).toThrow(RecordError);
  });
});

describe('OrderItem', () => {
  it('reads every key and writes them in order', () => {
    expect(Object.entries(OrderItem.fromJson(line).toJson())).toEqual(Object.entries(line));
  });

  it('leaves missing and null keys absent and writes them as null', () => {
    // amount is null and gid is missing. Both end as undefined in memory and as null when written,
    // so the difference is lost on a round trip.
    const item = OrderItem.fromJson({ material_name: 'A', amount: null });
    expect(item.material_name).toBe('A');
    expect(item.amount).toBeUndefined();
    expect(item.toJson()).toMatchObject({ material_name: 'A', amount: null, gid: null, id: null });
  });

  it.each([
    { key: 'id', value: '5' },
    { key: 'amount', value: 2 },
    { key: 'is_del', value: 0 },
  ])('refuses a present "$key" of another type ($value)', ({ key, value }) => {
    expect(() => OrderItem.fromJson({ [key]: value })).toThrow(RecordError);
  });
});

describe('OrderDetailEntity', () => {
  it('reads its lines in order through OrderItem', () => {
    const detail = OrderDetailEntity.fromJson({ id: 17, order_item: [line, { ...line, id: 6, material_name: 'B' }] });
    expect(detail.order_item?.map((item) => [item.id, item.material_name])).toEqual([
      [5, '菠菜种子 2号'],
      [6, 'B'],
    ]);
    // Plain objects with the same fields would pass the check above; this one proves the lines are
    // built records.
    expect(detail.order_item?.[0]).toBeInstanceOf(OrderItem);
  });

  it.each([
    { case: 'without "order_item"', json: { id: 1 } },
    { case: 'with "order_item" null', json: { id: 1, order_item: null } },
  ])('a reply $case has an empty line list, written as an empty array', ({ json }) => {
    const detail = OrderDetailEntity.fromJson(json);
    // The reader supplies the empty array, whereas a detail made with new leaves the field
    // undefined.
    expect(detail.order_item).toEqual([]);
    expect(detail.toJson().order_item).toEqual([]);
  });

  it('a default detail has no line list at all, and still writes an empty array', () => {
    const detail = new OrderDetailEntity();
    expect(detail.order_item).toBeUndefined();
    expect(detail.id).toBeUndefined();
    // toJson fills in the array itself here, so its callers get a list either way.
    expect(detail.toJson().order_item).toEqual([]);
  });

  it('a detail without "id" has no identifier', () => {
    expect(OrderDetailEntity.fromJson({ order_no: 'X' }).id).toBeUndefined();
  });

  it('writes every key in order, absent ones as null, lines as their own objects', () => {
    const json = OrderDetailEntity.fromJson({ id: 17, memo: '放门口', order_item: [line] }).toJson();
    expect(Object.keys(json)).toEqual(DETAIL_KEYS);
    expect(json).toMatchObject({ id: 17, memo: '放门口', accept_time: null, yw_user: null });
    expect(json.order_item).toEqual([line]);
  });

  it.each([
    { case: '"id" as text', json: { id: '17' } },
    { case: '"order_type" as text', json: { order_type: '0' } },
    { case: '"order_item" not a list', json: { order_item: { amount: '1' } } },
    { case: 'a line with a mistyped value', json: { order_item: [{ id: '5' }] } },
    { case: 'a line that is not an object', json: { order_item: ['A'] } },
  ])('refuses $case', ({ json }) => {
    // In the last two cases the detail itself is well formed; the error comes from inside the list
    // and is not swallowed.
    expect(() => OrderDetailEntity.fromJson(json)).toThrow(RecordError);
  });
});

describe('readEach', () => {
  it('keeps the records in order and leaves out the elements that do not form one', () => {
    // Of the five elements the second fails on its text status, null and 'x' are no records, and
    // the first and last remain as 17 and 18.
    const records = readEach([order, { ...order, status: '1' }, null, 'x', { ...order, order_id: '18' }], OrdersEntity.fromJson);
    expect(records.map((record) => record.order_id)).toEqual(['17', '18']);
  });

});

describe('order codes', () => {
  it('are the values the order endpoints use', () => {
    // toEqual tells 1 from "1", so these checks also fix which codes are numbers and which are
    // text. OrderListOp mixes them: workbench is the number -1, the others are strings.
    expect(OrderStatus).toEqual({ placed: 0, delivering: 1, completed: 2 });
    expect(OrderType).toEqual({ buyer: '0', salesman: '1' });
    expect(OrderListOp).toEqual({ workbench: -1, delivering: '1', completedUnsettled: '3', completedSettled: '4' });
    expect(EditStatus).toEqual({ accept: '1', finish: '2' });
  });
});
