import { VelaHelper } from '@/core/vela-helper';
import { recordOrNull } from '@/core/records/json-fields';
import { SupplyInfo } from '../model/supply-info';

/**
 * The store record for the card: the placeholder without a store or when the request fails; nothing when the
 * reply is not a store or its coupon count is not a whole number (the card then keeps what it showed).
 */
export async function requestSupplyInfo(supplierUid: string, onCouponNum: (count: number) => void): Promise<SupplyInfo | null> {
  if (supplierUid === '') return SupplyInfo.placeholder();
  const reply = await VelaHelper.http.get('/buyer/goods/StoreData', { supplier_uid: supplierUid });
  if (!reply.status) return SupplyInfo.placeholder();
  const store = recordOrNull(() => SupplyInfo.forCard(reply.data));
  if (!store) return null;
  onCouponNum(store.coupon_num);
  return store;
}
