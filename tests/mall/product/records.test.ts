/*
 * Pins down how the mall's records read and write JSON and how money and coupon texts are formed.
 * Most keys are strict, and a value of the wrong type throws RecordError; a few open keys keep
 * whatever came. Stricter readers such as onSale and forCard then check the one open key their
 * screen depends on, and recordOrNull turns their failure into null.
 */
import { describe, expect, it } from 'vitest';
import { recordOrNull, RecordError } from '@/core/records/json-fields';
import { fenToYuan, totalYuan } from '@/mall/model/fen-price';
import { getEvaluateListList, Good_items, imageAddresses, ProductInfor } from '@/mall/model/product-infor';
import { PickCouponsModel } from '@/mall/model/pick-coupons-model';
import { SupplyInfo } from '@/mall/model/supply-info';
import { couponTexts } from '@/mall/coupons/coupon-texts';
import { productJson } from './fixtures';

describe('the product record', () => {
  // Commas alone separate the pictures. A leading comma keeps its blank entry, so in ",a" the
  // picture a stays second.
  it.each([
    ['', []],
    ['a', ['a']],
    ['a,b', ['a', 'b']],
    [',a', ['', 'a']],
  ])('image_list %j gives the pictures %j', (text, pictures) => {
    expect(imageAddresses(ProductInfor.fromJson(productJson({ image_list: text })).image_list)).toEqual(pictures);
  });

  // Each row spoils one key of a readable product. Numbers given as text are not parsed, and one
  // SKU without its stock fails the whole product instead of being skipped.
  it.each<[string, Record<string, unknown>]>([
    ['a price as text', { price: '12.50' }],
    ['no good_items', { good_items: undefined }],
    ['a null name', { name: null }],
    ['a SKU without its stock', { good_items: [{ id: 'x', spec_name: '', spec_value: '', spec_image: '', price: 1, platform_code: '', weight: 1, volume: 1 }] }],
    ['an evaluate_score as text', { evaluate_score: '4.5' }],
  ])('refuses %s', (_case, over) => {
    expect(() => ProductInfor.fromJson(productJson(over))).toThrow(RecordError);
  });

  // good_items may be empty but not absent, as the table above shows, while the three open keys
  // may be missing.
  it('reads the open keys as null when absent, an empty SKU list, and a whole score as a real', () => {
    const product = ProductInfor.fromJson(productJson({ is_can_buy: undefined, active_list: undefined, active_type: undefined, good_items: [], evaluate_score: 4 }));
    expect([product.is_can_buy, product.active_list, product.active_type]).toEqual([null, null, null]);
    expect(product.good_items).toEqual([]);
    expect(product.evaluate_score).toBe(4.0);
  });

  it.each<[string, unknown, boolean | null]>([
    ['true', true, true],
    ['false', false, false],
    ['absent', undefined, null],
    ['null', null, null],
    ['the text "true"', 'true', null],
    ['1', 1, null],
  ])('the detail screen takes is_can_buy %s as %j (null: no product to show)', (_case, value, canBuy) => {
    const json = productJson({ is_can_buy: value });
    // fromJson accepts any of these values and keeps it as it came, so "true" stays text and 1
    // stays a number; a missing key becomes null.
    expect(ProductInfor.fromJson(json).is_can_buy).toEqual(value ?? null);
    // onSale insists on a boolean. The ?? operator replaces null and undefined but not false, so a
    // product that may not be bought stays apart from an unreadable one.
    expect(recordOrNull(() => ProductInfor.onSale(json))?.is_can_buy ?? null).toBe(canBuy);
  });

  it('writes back the keys in order, the SKU value under spec_value', () => {
    const json = productJson();
    const written = ProductInfor.toJson(ProductInfor.fromJson(json));
    // toEqual does not look at key order, so the order is compared here on its own.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written).toEqual(json);
    const item = Good_items.fromJson(json.good_items instanceof Array ? json.good_items[0] : null);
    // The field is called specValue in the record but spec_value in JSON, so both directions have
    // to map the name.
    expect(item.specValue).toBe('1:11,2:21');
    expect(Object.keys(Good_items.toJson(item))).toEqual(['id', 'spec_name', 'spec_value', 'spec_image', 'price', 'platform_code', 'stock', 'weight', 'volume']);
  });
});

describe('evaluations and the store', () => {
  const evaluation = { buyer_uid: 'u', nickname: '老王', logo: '', w_time: 1, good_score: 5, content: '' };

  // No bad element is skipped here: one text among the objects, or one w_time given as text, makes
  // the whole list throw.
  it('reads a list of evaluations in order, and fails it as a whole on one bad element', () => {
    expect(getEvaluateListList([evaluation, { ...evaluation, nickname: '小李' }]).map((entry) => entry.nickname)).toEqual(['老王', '小李']);
    expect(getEvaluateListList([])).toEqual([]);
    expect(() => getEvaluateListList([evaluation, 'x'])).toThrow(RecordError);
    expect(() => getEvaluateListList([{ ...evaluation, w_time: '1' }])).toThrow(RecordError);
  });

  // The card needs a whole number. 0 is a real count and must not turn into null, while 1.5 and
  // "3" are refused.
  it.each<[string, unknown, number | null]>([
    ['3', 3, 3],
    ['0', 0, 0],
    ['the text "3"', '3', null],
    ['1.5', 1.5, null],
    ['absent', undefined, null],
  ])('the store card takes coupon_num %s as %j (null: the card keeps what it showed)', (_case, value, count) => {
    const json = { name: '店', logo: '', logistics_score: 4, service_score: 4.5, good_score: 5, good_total_num: 1, good_new_num: 0, collect_num: 0, coupon_num: value };
    expect(recordOrNull(() => SupplyInfo.forCard(json))?.coupon_num ?? null).toBe(count);
  });

  // Read through fromJson, coupon_num is open and keeps its text, but the ratings stay strict: a
  // null service_score throws.
  it('keeps a coupon_num given as text, and a whole rating as a real', () => {
    const store = SupplyInfo.fromJson({ name: '店', logo: '', logistics_score: 4, service_score: 4.5, good_score: 5, good_total_num: 1, good_new_num: 0, collect_num: 0, coupon_num: '3' });
    expect(store.coupon_num).toBe('3');
    expect(store.good_score).toBe(5.0);
    expect(() => SupplyInfo.fromJson({ ...store, service_score: null })).toThrow(RecordError);
  });
});

describe('money', () => {
  // At least one decimal is shown and a second one when it is needed: 1000 fen gives 10.0, 990
  // gives 9.9 and 1999 gives 19.99.
  it.each([
    [990, '9.9'],
    [1000, '10.0'],
    [1, '0.01'],
    [1999, '19.99'],
  ])('%i fen shows as %s', (fen, text) => {
    expect(fenToYuan(fen)).toBe(text);
  });

  // The total is worked out in whole fen before it is written as yuan: 1999 * 7 = 13993, shown as
  // 139.93. In the last row 900719925474099 * 11 = 9907919180215089, which is above the range
  // where a number holds each integer exactly, so plain number arithmetic would lose the last
  // digit.
  it.each([
    [1250, 2, '25.0'],
    [110, 3, '3.3'],
    [1990, 3, '59.7'],
    [1999, 7, '139.93'],
    [7, 100, '7.0'],
    [1200, 1, '12.0'],
    [0, 1, '0.0'],
    [900719925474099, 11, '99079191802150.89'],
  ])('%i fen times %i is %s yuan, exactly', (price, num, total) => {
    expect(totalYuan(price, num)).toBe(total);
  });
});

describe('a coupon row', () => {
  // Times are in seconds and the dates follow UTC+8: 1709222400 is 16:00 UTC on 29 February,
  // already midnight of 1 March there. A missing time counts as 0 and shows the first day of 1970,
  // whereas a missing amount shows as two dashes.
  it.each<[string, Record<string, unknown>, ReturnType<typeof couponTexts>]>([
    [
      '10 off 100 in March 2024',
      { amount_deduction: 10, amount_limit: 100, start_time: 1709222400, end_time: 1711814400 },
      { deduction: '￥10', limit: '满100使用', validity: '2024.03.01-2024.03.31' },
    ],
    ['no times', { amount_deduction: 3, amount_limit: 30 }, { deduction: '￥3', limit: '满30使用', validity: '1970.01.01-1970.01.01' }],
    ['no amounts', { start_time: 1709222400, end_time: 1709222400 }, { deduction: '￥--', limit: '满--使用', validity: '2024.03.01-2024.03.01' }],
  ])('%s', (_case, json, texts) => {
    expect(couponTexts(PickCouponsModel.fromJson(json))).toEqual(texts);
  });

  it('is unreadable with a value of another type, and writes every key back', () => {
    expect(() => PickCouponsModel.fromJson({ amount_deduction: '10' })).toThrow(RecordError);
    // Keys absent from the input are written as null, so six keys come out although two went in.
    expect(PickCouponsModel.toJson(PickCouponsModel.fromJson({ coupon_id: 'C1', is_receive: null }))).toEqual({
      amount_deduction: null,
      amount_limit: null,
      coupon_id: 'C1',
      end_time: null,
      is_receive: null,
      start_time: null,
    });
  });
});
