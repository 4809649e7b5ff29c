import { describe, expect, it } from 'vitest';
import { RecordError } from '@/core/records/json-fields';
import { BuyerOrderEntity } from '@/mall/orders/buyer-order-entity';
import { orderStatusText } from '@/mall/orders/order-status-text';
import { ShopOrderDetailEntity } from '@/mall/orders/shop-order-detail-entity';
import { MyShopInfoEntity } from '@/shared/records/my-shop-info-entity';
import { detailOrder, line, listOrder, shop } from './sample-records';

const without = (json: Record<string, unknown>, key: string): Record<string, unknown> => Object.fromEntries(Object.entries(json).filter(([name]) => name !== key));

describe('the strict readers', () => {
  it.each<[string, unknown]>([
    ['a missing key', without(listOrder(), 'lat')],
    ['a null key', listOrder({ shop_address: null })],
    ['is_settle as 0', listOrder({ is_settle: 0 })],
    ['is_settle as 1', listOrder({ is_settle: 1 })],
    ['the lines under "order_item"', without({ ...listOrder(), order_item: [line()] }, 'OrderItem')],
    ['a line with amount as a number', listOrder({ OrderItem: [line(), line({ amount: 2 })] })],
    ['a line without uid', listOrder({ OrderItem: [without(line(), 'uid')] })],
    ['a line that is not an object', listOrder({ OrderItem: ['x'] })],
    ['status as text', listOrder({ status: '0' })],
  ])('a list order with %s is unreadable', (_case, json) => {
    expect(() => BuyerOrderEntity.fromJson(json)).toThrow(RecordError);
  });

  it.each<[string, unknown]>([
    ['a missing key', without(detailOrder(), 'shop_user')],
    ['a null memo', detailOrder({ memo: null })],
    ['is_settle as 1', detailOrder({ is_settle: 1 })],
    ['the lines under "OrderItem"', without({ ...detailOrder(), OrderItem: [line()] }, 'order_item')],
    ['a line with amount as a number', detailOrder({ order_item: [line({ amount: 2 })] })],
    ['a history entry without its remark', detailOrder({ time_line: [{ w_time: 1, user: '', operate: '' }] })],
    ['a history entry with a text time', detailOrder({ time_line: [{ w_time: '1', user: '', operate: '', remark: '' }] })],
  ])('a detail with %s is unreadable', (_case, json) => {
    expect(() => ShopOrderDetailEntity.fromJson(json)).toThrow(RecordError);
  });

  it.each<[string, unknown]>([
    ['a missing key', without(shop(), 'customer_type')],
    ['a null town', shop({ town: null })],
    ['is_del as 0', shop({ is_del: 0 })],
    ['lon as text', shop({ lon: '118780000' })],
    ['a fractional lat', shop({ lat: 32.05 })],
  ])('a shop with %s is unreadable', (_case, json) => {
    expect(() => MyShopInfoEntity.fromJson(json)).toThrow(RecordError);
  });

  it('an order reads its lines in order; one unreadable line makes the order unreadable', () => {
    expect(BuyerOrderEntity.fromJson(listOrder()).OrderItem).toHaveLength(2);
    expect(BuyerOrderEntity.fromJson(listOrder({ OrderItem: [] })).OrderItem).toEqual([]);
    expect(() => BuyerOrderEntity.fromJson(listOrder({ OrderItem: [line({ amount: 2 })] }))).toThrow(RecordError);
  });

  it('each record writes back exactly its keys in order, dropping the ones it does not know', () => {
    expect(BuyerOrderEntity.fromJson({ ...listOrder(), extra: 1 }).toJson()).toEqual(listOrder());
    expect(Object.keys(BuyerOrderEntity.fromJson(listOrder()).toJson())).toEqual(Object.keys(listOrder()));
    expect(Object.keys(ShopOrderDetailEntity.fromJson(detailOrder()).toJson())).toEqual(Object.keys(detailOrder()));
    expect(ShopOrderDetailEntity.fromJson(detailOrder()).toJson()).toEqual(detailOrder());
    expect(Object.keys(MyShopInfoEntity.fromJson({ ...shop(), extra: 1 }).toJson())).toEqual(Object.keys(shop()));
  });
});

describe('the status text of an order line', () => {
  it.each([
    [0, false, '待处理'],
    [0, true, '待处理'],
    [1, false, '处理中'],
    [2, true, '办理完成已结清'],
    [2, false, '办理完成未结清'],
    [3, true, ''],
    [-1, false, ''],
  ])('status %i, settled %s: %j', (status, settled, text) => {
    expect(orderStatusText(status, settled)).toBe(text);
  });
});
