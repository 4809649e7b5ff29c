/*
 * Drives the specification sheet's controller without a screen. sheet() builds a product from
 * fixture JSON, gives the controller its starting stock and opens it. The tests then tap chips,
 * change the quantity or submit, and read the state, the product view, the SKU ids told to the
 * callback and the toasts. Opening comes before the taps, since it makes the first choice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loading } from '@/core/ui/loading';
import { ProductInfor, type Good_items } from '@/mall/model/product-infor';
import { ProductInforGuiGeController } from '@/mall/guige/product-infor-gui-ge-controller';
import { productJson, sku } from './fixtures';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // Toasts are collected in order instead of shown, so a test can tell one message from two.
  vi.spyOn(loading, 'showToast').mockImplementation((text: string) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());

/**
 * told gets a SKU id for each call of the callback, or null when it is called without a SKU. The
 * starting stock is set before configSubViews, and is left alone when the product has no SKU.
 */
function sheet(over: Record<string, unknown> = {}, canBuy = true) {
  const told: (string | null)[] = [];
  const product = ProductInfor.fromJson(productJson(over));
  const ctl = new ProductInforGuiGeController((item: Good_items | null) => told.push(item?.id ?? null), product, canBuy);
  if (product.good_items[0]) ctl.stock = product.good_items[0].stock;
  ctl.configSubViews();
  return { ctl, told };
}

/**
 * Keys read "spec_id:spec_val_id" and come in the order they were added, which the expectations
 * below rely on.
 */
const chosen = (ctl: ProductInforGuiGeController) => [...ctl.selectedItems.keys()];
/**
 * Each tap passes a new value object, so a chosen chip has to be recognised by its ids and not by
 * object identity.
 */
const tap = (ctl: ProductInforGuiGeController, group: string, value: string) => ctl.tapChip(group, { spec_val_id: value, spec_val_name: value });

describe('the sheet opens on the first SKU', () => {
  it('chooses its values and shows its picture, price, stock and label', () => {
    const { ctl } = sheet();
    expect(chosen(ctl)).toEqual(['1:11', '2:21']);
    expect([ctl.isSelected('1', '11'), ctl.isSelected('1', '12'), ctl.isSelected('2', '21')]).toEqual([true, false, true]);
    // Price and stock come from SKU s1, 450 fen and 20 pieces, not from the product's own 400 and
    // 25.
    expect(ctl.buildProductView()).toEqual({ image: 'http://127.0.0.1:8787/static/s1.png', price: '4.5', stock: 20, label: '已选择:500g 袋装' });
    expect(ctl.state.productImage).toBe('http://127.0.0.1:8787/static/a.png');
    expect(ctl.state.guigeList.map((group) => group.spec_name)).toEqual(['规格', '包装']);
    expect(ctl.state.goodsNum).toBe(1);
  });

  it('takes all_specs that is not a list of groups as no groups', () => {
    // This text parses, but to an object, and the next one does not parse. Both end as an empty
    // list instead of an error.
    expect(sheet({ all_specs: '{"a":1}' }).ctl.state.guigeList).toEqual([]);
    expect(sheet({ all_specs: 'not json' }).ctl.state.guigeList).toEqual([]);
  });

  const value = { spec_val_id: '11', spec_val_name: '500g' };
  const group = { spec_name: '规格', spec_id: '1', vals: [value] };
  // An empty titles column means the readable 包装 group is lost too: one unreadable group empties
  // the whole list. An absent or null title is tolerated, but a numeric title or id is not
  // converted.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a group as given', group, ['规格']],
    ['an absent title', { spec_id: '1', vals: [value] }, ['']],
    ['a null title', { ...group, spec_name: null }, ['']],
    // A title of another type is a group that is not one, as any other wrong-typed key is.
    ['a numeric title', { ...group, spec_name: 5 }, []],
    ['a numeric spec_id', { ...group, spec_id: 1 }, []],
    ['vals that are not a list', { ...group, vals: value }, []],
    ['a value without its name', { ...group, vals: [{ spec_val_id: '11' }] }, []],
    ['a numeric value id', { ...group, vals: [{ ...value, spec_val_id: 11 }] }, []],
    ['a value that is not an object', { ...group, vals: ['11'] }, []],
  ])('beside a readable group, %s gives the titles %j', (_case, second, titles) => {
    const specs = JSON.stringify([{ spec_name: '包装', spec_id: '2', vals: [{ spec_val_id: '21', spec_val_name: '袋装' }] }, second]);
    const shown = sheet({ all_specs: specs }).ctl.state.guigeList.map((read) => read.spec_name);
    expect(shown).toEqual(titles.length === 0 ? [] : ['包装', ...titles]);
  });
});

describe('chip taps and matching', () => {
  // Moving a choice drops the old key and appends the new one, so after tapping 1:12 the keys read
  // 2:21, 1:12. SKU s2, stored as 1:12,2:21, still matches, so the order does not count. With one
  // group cleared nothing matches, though s1 and s2 both contain 2:21.
  it.each<[string, [string, string][], string[], string | null, string]>([
    ['the chosen chip clears its group', [['1', '11']], ['2:21'], null, '未选择'],
    ['another chip moves the choice', [['1', '12']], ['2:21', '1:12'], 's2', '已选择:1kg 袋装'],
    ['a cleared group chosen again', [['1', '11'], ['1', '11']], ['2:21', '1:11'], 's1', '已选择:500g 袋装'],
    ['a combination no SKU has', [['1', '12'], ['2', '22']], ['1:12', '2:22'], null, '未选择'],
    ['the other group moved', [['2', '22']], ['1:11', '2:22'], 's3', '已选择:500g 罐装'],
  ])('%s', (_case, taps, keys, first, label) => {
    const { ctl, told } = sheet();
    for (const [group, value] of taps) tap(ctl, group, value);
    expect(chosen(ctl)).toEqual(keys);
    expect(ctl.state.selectedProductItems[0]?.id ?? null).toBe(first);
    expect(told.at(-1)).toBe(first);
    expect(ctl.buildProductView().label).toBe(label);
  });

  it('shows the product while nothing matches, and a reopened sheet keeps what the chips show', () => {
    const { ctl } = sheet();
    tap(ctl, '1', '11');
    expect(ctl.buildProductView()).toMatchObject({ price: '4.0', stock: 25, image: 'http://127.0.0.1:8787/static/a.png' });
    // Opening again must not fall back to the first SKU, or the group the buyer cleared would come
    // back chosen.
    ctl.configSubViews();
    expect(chosen(ctl)).toEqual(['2:21']);
    expect(ctl.state.selectedProductItems).toEqual([]);
  });
});

describe('the quantity', () => {
  it('steps between 0 and the stock shown', () => {
    const { ctl } = sheet();
    ctl.porductReduce();
    // The quantity opens at 1, so the first step reaches 0 and this one has no effect.
    ctl.porductReduce();
    expect(ctl.state.goodsNum).toBe(0);
    ctl.state.goodsNum = 20;
    // At 20, the stock of s1, adding is refused with a toast; from 19 it goes through.
    ctl.productAdd();
    expect(ctl.state.goodsNum).toBe(20);
    expect(toasts).toEqual(['当前库存不足']);
    ctl.state.goodsNum = 19;
    ctl.productAdd();
    expect(ctl.state.goodsNum).toBe(20);
  });

  // Refused text leaves the opening quantity of 1. The largest integer a number holds safely is
  // taken, one more is not. Stock plays no part while typing: 9007199254740991 passes although s1
  // has 20, and submitOrder is where the two are compared.
  it.each([
    ['7', 7],
    ['', 1],
    ['1.5', 1],
    ['-2', 1],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', 1],
  ])('typed %j leaves the quantity %d', (text, quantity) => {
    const { ctl } = sheet();
    ctl.typeQuantity(text);
    expect(ctl.state.goodsNum).toBe(quantity);
  });
});

describe('submitting', () => {
  // The columns are the change made before submitting, the toasts in order, and the resulting map
  // or undefined. The price is the product's 400 even though s1 costs 450, and good_id is present
  // where a SKU was chosen through groups. The quantity is held against the SKU's stock: 1 is too
  // many for s2 with 0, and 21 for s1 with 20.
  it.each<[string, Record<string, unknown>, (ctl: ProductInforGuiGeController) => void, string[], Record<string, unknown> | undefined]>([
    [
      'the first SKU, at the product price',
      {},
      (ctl) => (ctl.state.goodsNum = 2),
      [],
      { good_id: 's1', num: 2, id: '1001', name: '白菜种子 1号', price: 400, images: '/static/a.png,/static/b.png' },
    ],
    ['a cleared group', {}, (ctl) => tap(ctl, '1', '11'), ['请完善信息', '请选择规格'], undefined],
    ['a combination no SKU has', {}, (ctl) => (tap(ctl, '1', '12'), tap(ctl, '2', '22')), ['请选择规格'], undefined],
    ['quantity 0', {}, (ctl) => ctl.porductReduce(), ['请选择商品数量', '请选择规格'], undefined],
    ['a SKU out of stock', {}, (ctl) => tap(ctl, '1', '12'), ['当前库存不足'], undefined],
    ['a typed quantity above the stock', {}, (ctl) => ctl.typeQuantity('21'), ['当前库存不足'], undefined],
    [
      'a product without groups',
      { all_specs: '', good_items: [sku('s9', '标准装', '', 300, 8)] },
      (ctl) => (ctl.state.goodsNum = 3),
      [],
      { id: '1001', num: 3, name: '白菜种子 1号', price: 400, images: '/static/a.png,/static/b.png' },
    ],
    ['no groups, quantity 0', { all_specs: '' }, (ctl) => (ctl.state.goodsNum = 0), ['请选择商品数量', '请选择规格'], undefined],
    [
      'no SKUs and no groups: the product itself, against its own stock',
      { all_specs: '', good_items: [] },
      () => undefined,
      [],
      { id: '1001', num: 1, name: '白菜种子 1号', price: 400, images: '/static/a.png,/static/b.png' },
    ],
    ['no SKUs with groups', { good_items: [] }, () => undefined, ['请完善信息', '请选择规格'], undefined],
  ])('%s', async (_case, over, act, shown, map) => {
    const { ctl } = sheet(over);
    act(ctl);
    const result = await ctl.submitOrder();
    expect(toasts).toEqual(shown);
    expect(result).toEqual(map);
    // toEqual ignores key order and keys holding undefined, so the key lists are compared as well.
    if (map) expect(Object.keys(result ?? {})).toEqual(Object.keys(map));
  });

  it('gives nothing, silently, for a product that cannot be bought', async () => {
    const { ctl } = sheet({}, false);
    // Unlike the refusals in the table above, this one leaves no toast.
    expect(await ctl.submitOrder()).toBeUndefined();
    expect(toasts).toEqual([]);
  });
});
