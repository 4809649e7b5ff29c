/*
 * Checks the records behind the category and goods lists, and the conversion between fen and yuan.
 * The list readers skip an element they cannot read and keep the others in order, so one bad entry
 * does not empty the screen. Spoiled copies of two shared base objects, cate and goods, supply the
 * bad entries.
 */
import { describe, expect, it } from 'vitest';
import { fenToYuan, yuanToFen } from '@/mall/model/fen-price';
import { GoodCateList, getGoodCateListList } from '@/mall/model/good-cate-list';
import { getgoodsItemsList, GoodsItems } from '@/mall/model/goods-items';

const cate = { cat_id: '12', name: '叶菜种子', logo: '/c/12.png' };
const goods = { id: '1001', name: '白菜种子', logo: '/g/1.png', price: 1200, price_market: 1400, collect_num: 3 };

describe('GoodCateList', () => {
  it('reads its three keys and writes back exactly those', () => {
    const record = GoodCateList.fromJson({ ...cate, pid: '3', extra: true });
    expect(record).toMatchObject({ catId: '12', name: '叶菜种子', logo: '/c/12.png' });
    // Comparing the text fixes the key order too, and shows that pid and extra are dropped on
    // reading.
    expect(JSON.stringify(record.toJson())).toBe('{"cat_id":"12","name":"叶菜种子","logo":"/c/12.png"}');
  });

  it.each([
    ['a number for cat_id', { ...cate, cat_id: 12 }],
    ['no name', { cat_id: '12', logo: '' }],
    ['a null logo', { ...cate, logo: null }],
    ['an array', [cate]],
    ['a text', '12'],
    ['null', null],
  ])('skips an element with %s and keeps the order of the others', (_case, broken) => {
    // The broken element sits between two good ones, so both the skipping and the order of the
    // rest are visible.
    const list = getGoodCateListList([{ ...cate, cat_id: '1' }, broken, { ...cate, cat_id: '2' }]);
    expect(list.map((record) => record.catId)).toEqual(['1', '2']);
  });

  // it.each spreads an array row into arguments, so each value is wrapped once more; a bare []
  // would pass nothing. The object with a list inside is not unwrapped.
  it.each([[[]], [null], [{ list: [cate] }]])('gives no categories for %j', (json) => {
    expect(getGoodCateListList(json)).toEqual([]);
  });
});

describe('GoodsItems', () => {
  it('holds prices in fen and writes all nine keys, null for absent open values', () => {
    const [record] = getgoodsItemsList([{ ...goods, sale_num_month: 7, unknown: 'x' }]);
    expect(record.price).toBe(1200);
    // entries compares order as well as values: the key named unknown is gone, and the absent
    // freight_modes and active_type appear as null.
    expect(Object.entries(record.toJson())).toEqual([
      ['id', '1001'],
      ['name', '白菜种子'],
      ['logo', '/g/1.png'],
      ['price', 1200],
      ['price_market', 1400],
      ['collect_num', 3],
      ['freight_modes', null],
      ['sale_num_month', 7],
      ['active_type', null],
    ]);
  });

  it('keeps open values of any type as they came', () => {
    const record = GoodsItems.fromJson({ ...goods, freight_modes: [1, 2], active_type: { kind: 'sale' } });
    expect(record.freight_modes).toEqual([1, 2]);
    expect(record.active_type).toEqual({ kind: 'sale' });
  });

  // Prices are whole fen, so 12.5 is refused like a text, and one bad field costs the whole item
  // but not its neighbour.
  it.each([
    ['a text price', { ...goods, price: '1200' }],
    ['a fractional price', { ...goods, price: 12.5 }],
    ['no collect_num', { ...goods, collect_num: undefined }],
    ['a number id', { ...goods, id: 1001 }],
    ['a null market price', { ...goods, price_market: null }],
  ])('skips an item with %s', (_case, broken) => {
    expect(getgoodsItemsList([broken, { ...goods, id: '2' }]).map((record) => record.id)).toEqual(['2']);
  });
});

describe('prices', () => {
  it.each([
    [1200, '12.0'],
    [1250, '12.5'],
    [1, '0.01'],
    [10, '0.1'],
    [0, '0.0'],
    [123456, '1234.56'],
  ])('%i fen shows as %s', (fen, text) => {
    expect(fenToYuan(fen)).toBe(text);
  });

  // The result is text because it can exceed what a number holds exactly: 9999999999999999 yuan
  // gives 999999999999999900 fen with each digit intact. Twenty nines would overflow a signed
  // 64-bit integer and are held at its maximum, 9223372036854775807. A leading zero does not
  // matter, so 05 is 500 fen.
  it.each([
    ['', '0'],
    ['5', '500'],
    ['20', '2000'],
    ['05', '500'],
    ['9999999999999999', '999999999999999900'],
    ['99999999999999999999', '9223372036854775807'],
  ])('typed yuan %j are sent as %s fen', (text, fen) => {
    expect(yuanToFen(text)).toBe(fen);
  });
});
