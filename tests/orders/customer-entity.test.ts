/*
 * Checks how a customer record passes between server JSON and CustomerEntity. One complete object
 * serves as the base: it goes through fromJson and back out through toJson, and spread copies with
 * one key changed show what is refused, dropped or kept as it is.
 */
import { describe, expect, it } from 'vitest';
import { CustomerEntity } from '@/orders/customer-entity';
import { RecordError } from '@/core/records/json-fields';

/**
 * The key order here is part of the expectation, since the round trip compares it with what toJson
 * writes.
 */
const shop = {
  addr: '浙江省杭州市余杭区良渚街道农贸路8号',
  dept_code: 'D01',
  id: 12,
  last_buy_day: 3,
  last_daka_day: 2,
  last_daka_time: 1794355200,
  last_order_time: 1794268800,
  lat: 30375412,
  lon: 120032155,
  name: '绿源农资店',
  phone: '13911110001',
  type: '1',
  u_time: 1793491200,
  user: '王绿源',
  w_time: 1790899200,
  yw_uid: 'u-1001',
  yw_user: '张业务',
  province: '浙江省',
  city: '杭州市',
  county: '余杭区',
  town: '良渚街道',
};

describe('CustomerEntity', () => {
  it('reads all 21 keys and writes them back with the same values in the same order', () => {
    const record = CustomerEntity.fromJson(shop);
    // toEqual ignores key order on objects, so the comparison runs on entry arrays, where position
    // counts.
    expect(Object.entries(record.toJson())).toEqual(Object.entries(shop));
    expect(record).toMatchObject({ id: 12, name: '绿源农资店', user: '王绿源', addr: shop.addr, phone: '13911110001' });
  });

  it('drops extra keys', () => {
    expect(CustomerEntity.fromJson({ ...shop, distance: 5 }).toJson()).not.toHaveProperty('distance');
  });

  it.each([
    { case: '"id" as the text "12"', json: { ...shop, id: '12' } },
    { case: '"id" as a fraction', json: { ...shop, id: 12.5 } },
    { case: '"name" as null', json: { ...shop, name: null } },
    { case: '"phone" as a number', json: { ...shop, phone: 13911110001 } },
    { case: '"town" missing', json: Object.fromEntries(Object.entries(shop).filter(([key]) => key !== 'town')) },
    { case: '"last_order_time" missing', json: Object.fromEntries(Object.entries(shop).filter(([key]) => key !== 'last_order_time')) },
  ])('refuses $case', ({ json }) => {
    // A wrong type is refused, not converted: the text "12" does not become 12.
    expect(() => CustomerEntity.fromJson(json)).toThrow(RecordError);
  });

  it.each([
    { key: 'last_daka_time', value: 0 },
    { key: 'lat', value: 0 },
    { key: 'lon', value: -73985656 },
  ])('reads "$key" $value as it is', ({ key, value }) => {
    // Zero is a real value, so a reader that replaced falsy values with a default would fail here.
    expect(CustomerEntity.fromJson({ ...shop, [key]: value }).toJson()[key]).toBe(value);
  });
});
