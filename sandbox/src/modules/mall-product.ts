/*
 * Answers read-only requests about one product and its store from the product data. The three
 * goods endpoints look the product up through productRecord first, so an unknown or absent id
 * gives the same failure in each.
 */
import { fail, ok, type SandboxContext } from '../context';
import { productDescription, productEvaluations, productRecord, STORES } from '../data/products';

const UNKNOWN = '商品不存在';

/** The product detail: the product, its description, its evaluations and the store that sells it. */
export function register(api: SandboxContext): void {
  api.get('buyer/goods/info', ({ query }) => {
    const product = productRecord(query.goods_id ?? '', api.origin());
    return product ? ok(product) : fail(UNKNOWN);
  });

  api.get('buyer/goods/GoodsDetail', ({ query }) => {
    const id = query.goods_id ?? '';
    return productRecord(id, api.origin()) ? ok({ goods_id: id, detail: productDescription(id, api.origin()) }) : fail(UNKNOWN);
  });

  // At most "limit" evaluations, newest first.
  api.get('buyer/goods/evaluateList', ({ query }) => {
    const id = query.goods_id ?? '';
    if (!productRecord(id, api.origin())) return fail(UNKNOWN);
    const limit = Number(query.limit);
    const all = productEvaluations(id);
    // A limit that is missing, zero, negative or fractional counts as no limit: "2" gives two
    // evaluations, "0" or "2.5" gives them all.
    return ok(Number.isInteger(limit) && limit > 0 ? all.slice(0, limit) : all);
  });

  api.get('buyer/goods/StoreData', ({ query }) => {
    const store = STORES.find((candidate) => candidate.uid === query.supplier_uid);
    if (!store) return fail('店铺不存在');
    // The uid serves only to find the store and is left out of the reply.
    const { uid: _uid, ...record } = store;
    return ok(record);
  });
}
