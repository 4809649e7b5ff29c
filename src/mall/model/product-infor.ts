import { readStrict, RecordError, writeFields, type JsonRecord, type StrictFields } from '@/core/records/json-fields';

const PRODUCT_FIELDS = {
  uid: 'text',
  id: 'text',
  name: 'text',
  image_list: 'text',
  price: 'integer',
  price_market: 'integer',
  supplier_address: 'text',
  stock: 'integer',
  collect_num: 'integer',
  evaluate_num: 'integer',
  evaluate_score: 'number',
  all_specs: 'text',
  good_items: 'list',
  cid: 'text',
  cname_path: 'text',
  freight_mode: 'text',
  freight_type: 'integer',
  freight_price: 'integer',
  freight_id: 'text',
  is_collect: 'flag',
  is_can_buy: 'any',
  active_list: 'any',
  active_type: 'any',
} as const;

/** The detail screen's own demand beyond the record: whether the product can be bought, said as a flag. */
const ON_SALE_FIELDS = { is_can_buy: 'flag' } as const;

const SKU_FIELDS = {
  id: 'text',
  spec_name: 'text',
  spec_value: 'text',
  spec_image: 'text',
  price: 'integer',
  platform_code: 'text',
  stock: 'integer',
  weight: 'integer',
  volume: 'integer',
} as const;

const EVALUATE_FIELDS = {
  buyer_uid: 'text',
  nickname: 'text',
  logo: 'text',
  w_time: 'integer',
  good_score: 'integer',
  content: 'text',
} as const;

type SkuJson = StrictFields<typeof SKU_FIELDS>;

/** One SKU of a product; its `spec_value` is held as `specValue`. Prices in fen. */
export type Good_items = Omit<SkuJson, 'spec_value'> & { specValue: string };

export const Good_items = {
  fromJson(json: unknown): Good_items {
    const { spec_value, ...rest } = readStrict(json, SKU_FIELDS);
    const { id, spec_name, spec_image, price, platform_code, stock, weight, volume } = rest;
    return { id, spec_name, specValue: spec_value, spec_image, price, platform_code, stock, weight, volume };
  },
  toJson(item: Good_items): JsonRecord {
    return writeFields({ ...item, spec_value: item.specValue }, SKU_FIELDS);
  },
};

/** One product as "buyer/goods/info" describes it; `is_can_buy`, `active_list` and `active_type` hold any value. */
export type ProductInfor = Omit<StrictFields<typeof PRODUCT_FIELDS>, 'good_items'> & { good_items: Good_items[] };
/** A product the detail screen can show: its `is_can_buy` is a boolean. */
export type ProductOnSale = Omit<ProductInfor, 'is_can_buy'> & StrictFields<typeof ON_SALE_FIELDS>;

export const ProductInfor = {
  /** Throws a `RecordError` for an object that is not a product, one unreadable SKU included. */
  fromJson(json: unknown): ProductInfor {
    const fields = readStrict(json, PRODUCT_FIELDS);
    return { ...fields, good_items: fields.good_items.map((item) => Good_items.fromJson(item)) };
  },
  /** `fromJson`, and a `RecordError` too where `is_can_buy` is absent or not a boolean. */
  onSale(json: unknown): ProductOnSale {
    return { ...ProductInfor.fromJson(json), ...readStrict(json, ON_SALE_FIELDS) };
  },
  toJson(product: ProductInfor): JsonRecord {
    return writeFields({ ...product, good_items: product.good_items.map((item) => Good_items.toJson(item)) }, PRODUCT_FIELDS);
  },
};

/** One buyer evaluation. */
export type EvaluateList = StrictFields<typeof EVALUATE_FIELDS>;

export const EvaluateList = {
  fromJson(json: unknown): EvaluateList {
    return readStrict(json, EVALUATE_FIELDS);
  },
  toJson(evaluation: EvaluateList): JsonRecord {
    return writeFields(evaluation, EVALUATE_FIELDS);
  },
};

/** The evaluations of a list in order; anything but a list of evaluations fails as a whole. */
export function getEvaluateListList(json: unknown): EvaluateList[] {
  if (!Array.isArray(json)) throw new RecordError('not a list');
  return json.map((element) => EvaluateList.fromJson(element));
}

/** The picture addresses of `image_list`: split at every ",", none for an empty text. */
export function imageAddresses(imageList: string): string[] {
  return imageList === '' ? [] : imageList.split(',');
}
