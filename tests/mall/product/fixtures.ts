/** A product object as "buyer/goods/info" sends it, with two groups and three SKUs; `over` replaces keys. */
export function productJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  // Prices are in fen. The stock of 25 is the sum of the SKUs' 20, 0 and 5, and no SKU combines
  // 1:12 with 2:22, which gives tests an unmatched choice. all_specs is JSON inside a string,
  // while good_items is a real list. Spreading `over` last replaces a value but leaves its key in
  // place, so the key order holds.
  return {
    uid: 'S001',
    id: '1001',
    name: '白菜种子 1号',
    image_list: '/static/a.png,/static/b.png',
    price: 400,
    price_market: 600,
    supplier_address: '杭州',
    stock: 25,
    collect_num: 3,
    evaluate_num: 2,
    evaluate_score: 4,
    all_specs: JSON.stringify([
      { spec_name: '规格', spec_id: '1', vals: [{ spec_val_id: '11', spec_val_name: '500g' }, { spec_val_id: '12', spec_val_name: '1kg' }] },
      { spec_name: '包装', spec_id: '2', vals: [{ spec_val_id: '21', spec_val_name: '袋装' }, { spec_val_id: '22', spec_val_name: '罐装' }] },
    ]),
    good_items: [sku('s1', '500g 袋装', '1:11,2:21', 450, 20), sku('s2', '1kg 袋装', '1:12,2:21', 520, 0), sku('s3', '500g 罐装', '1:11,2:22', 380, 5)],
    cid: '12',
    cname_path: '1,3,12',
    freight_mode: '1',
    freight_type: 1,
    freight_price: 0,
    freight_id: 'F1',
    is_collect: false,
    is_can_buy: true,
    active_list: null,
    active_type: 0,
    ...over,
  };
}

/**
 * specValue joins "spec_id:spec_val_id" pairs with commas, using the ids from all_specs: 1:11,2:21
 * is 500g in the 袋装 packing.
 */
export function sku(id: string, specName: string, specValue: string, price: number, stock: number): Record<string, unknown> {
  return { id, spec_name: specName, spec_value: specValue, spec_image: `/static/${id}.png`, price, platform_code: `P${id}`, stock, weight: 1, volume: 1 };
}
