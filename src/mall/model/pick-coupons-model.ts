import { readLenient, writeFields, type JsonRecord, type LenientFields } from '@/core/records/json-fields';

const COUPON_FIELDS = {
  amount_deduction: 'integer',
  amount_limit: 'integer',
  coupon_id: 'text',
  end_time: 'integer',
  is_receive: 'flag',
  start_time: 'integer',
} as const;

/** A coupon on offer: every key may be absent or null; amounts are whole yuan as they come, times epoch seconds. */
export type PickCouponsModel = LenientFields<typeof COUPON_FIELDS>;

export const PickCouponsModel = {
  fromJson(json: unknown): PickCouponsModel {
    return readLenient(json, COUPON_FIELDS);
  },
  toJson(coupon: PickCouponsModel): JsonRecord {
    return writeFields(coupon, COUPON_FIELDS);
  },
};
