import { catalogueGoods } from '../modules/mall-catalogue';

/**
 * The product records behind the catalogue: every goods item reads as a plain product of the second store, and a
 * few are seeded to show what the detail screen and the 规格 (options) sheet must cope with.
 */

export interface StoreRecord {
  uid: string;
  name: string;
  logo: string;
  logistics_score: number;
  service_score: number;
  good_score: number;
  good_total_num: number;
  good_new_num: number;
  collect_num: number;
  coupon_num: number;
}

export const STORES: StoreRecord[] = [
  { uid: 'S001', name: '绿源农资旗舰店', logo: '/static/store/S001.png', logistics_score: 4.8, service_score: 4.9, good_score: 5, good_total_num: 23, good_new_num: 3, collect_num: 128, coupon_num: 3 },
  { uid: 'S002', name: '丰收种业专营店', logo: '/static/store/S002.png', logistics_score: 4.5, service_score: 4.6, good_score: 4.7, good_total_num: 45, good_new_num: 0, collect_num: 56, coupon_num: 0 },
];

export interface EvaluateRecord {
  buyer_uid: string;
  nickname: string;
  logo: string;
  w_time: number;
  good_score: number;
  content: string;
}

interface SkuRecord {
  id: string;
  spec_name: string;
  spec_value: string;
  spec_image: string;
  price: number;
  platform_code: string;
  stock: number;
  weight: number;
  volume: number;
}

const sku = (id: string, specName: string, specValue: string, price: number, stock: number, image = `/static/sku/${id}.png`): SkuRecord => ({
  id,
  spec_name: specName,
  spec_value: specValue,
  spec_image: image,
  price,
  platform_code: `P${id}`,
  stock,
  weight: 500,
  volume: 1,
});

/** 2026-11-26 09:30:00 +08:00. */
const EVALUATED_AT = 1795656600;

/** The product object of "buyer/goods/info", or undefined for an id the catalogue does not hold. */
export function productRecord(id: string, webRoot: string): Record<string, unknown> | undefined {
  const goods = catalogueGoods(id);
  if (!goods) return undefined;
  const base: Record<string, unknown> = {
    uid: 'S002',
    id: goods.id,
    name: goods.name,
    image_list: goods.logo,
    price: goods.price,
    price_market: goods.price_market,
    supplier_address: '浙江省杭州市余杭区良渚街道农贸路8号',
    stock: 100,
    collect_num: goods.collect_num,
    evaluate_num: 0,
    evaluate_score: 4,
    all_specs: '',
    good_items: [sku(`${goods.id}01`, '标准装', '', goods.price, 100, goods.logo)],
    cid: goods.cat_id,
    cname_path: `1,3,${goods.cat_id}`,
    freight_mode: '1',
    freight_type: 1,
    freight_price: 0,
    freight_id: 'F1',
    is_collect: false,
    is_can_buy: true,
    active_list: null,
    active_type: 0,
  };
  return { ...base, ...(SEEDED[id]?.(webRoot) ?? {}) };
}

const TWO_GROUPS = JSON.stringify([
  { spec_name: '规格', spec_id: '1', vals: [{ spec_val_id: '11', spec_val_name: '500g' }, { spec_val_id: '12', spec_val_name: '1kg' }] },
  { spec_name: '包装', spec_id: '2', vals: [{ spec_val_id: '21', spec_val_name: '袋装' }, { spec_val_id: '22', spec_val_name: '罐装' }] },
]);

const SEEDED: Record<string, (webRoot: string) => Record<string, unknown>> = {
  // Two groups, one combination (1kg 罐装) missing, one SKU out of stock, SKU prices unlike the product's.
  '1001': (webRoot) => ({
    uid: 'S001',
    image_list: '/static/goods/12-1.png,/static/product/1001-2.png,/static/product/1001-3.png',
    stock: 25,
    evaluate_num: 2,
    evaluate_score: 4.5,
    all_specs: TWO_GROUPS,
    good_items: [sku('100101', '500g 袋装', '1:11,2:21', 450, 20), sku('100102', '1kg 袋装', '1:12,2:21', 520, 0), sku('100103', '500g 罐装', '1:11,2:22', 380, 5)],
    active_list: [
      { active: 'pintuan', active_name: '拼团', active_id: `${webRoot}/h5/query.html` },
      { active: 'taobaoke', active_name: '淘宝客', active_id: 'http://localhost:1/taobaoke.html' },
    ],
  }),
  '1002': () => ({}),
  '1003': () => ({ is_can_buy: false }),
  // Seven SKUs of one group, sold by a store the server does not know.
  '1004': () => ({
    uid: 'S404',
    all_specs: JSON.stringify([{ spec_name: '数量', spec_id: '5', vals: Array.from({ length: 7 }, (_, i) => ({ spec_val_id: String(51 + i), spec_val_name: `${i + 1}袋` })) }]),
    good_items: Array.from({ length: 7 }, (_, i) => sku(`1004${String(i + 1).padStart(2, '0')}`, `${i + 1}袋`, `5:${51 + i}`, 1000 * (i + 1), 50)),
  }),
  '1005': () => ({ image_list: '', good_items: [] }),
  // Unreadable: the price arrives as text.
  '1006': () => ({ price: '12.50' }),
};

export function productEvaluations(id: string): EvaluateRecord[] {
  if (id !== '1001') return [];
  return [
    { buyer_uid: 'u-3001', nickname: '种菜老王', logo: '/static/avatar/u-3001.png', w_time: EVALUATED_AT, good_score: 5, content: '出芽率很高，下次还买' },
    { buyer_uid: 'u-3002', nickname: '青青菜园', logo: '', w_time: EVALUATED_AT - 86400, good_score: 4, content: '' },
  ];
}

/**
 * The HTML description; the first product's carries a script fixture, a picture wider than a phone, a picture by a
 * relative address (the platform's web site serves it) and a link.
 */
export function productDescription(id: string, webRoot: string): string {
  if (id !== '1001') return `<p>${catalogueGoods(id)?.name ?? ''}，品质保证。</p>`;
  return [
    '<h3>产品介绍</h3>',
    '<p>精选白菜种子，<b>出芽率95%</b>以上。</p>',
    `<img src="${webRoot}/static/product/wide.png" width="1200" alt="wide" data-testid="wide-picture">`,
    '<img src="/static/product/1001-detail.png" alt="细节图">',
    '<img src="x" onerror="window.__xss = (window.__xss || 0) + 1">',
    '<script>window.__xss = (window.__xss || 0) + 1</script>',
    '<a href="https://example.com/elsewhere" onclick="window.__xss = 1">了解更多</a>',
  ].join('');
}
