import { MyDate } from '@/core/date/my-date';
import type { PickCouponsModel } from '../model/pick-coupons-model';

const amount = (value: number | undefined): string => (value === undefined ? '--' : String(value));

/** What a coupon row shows: "￥10", "满100使用" and the validity in local dates; an absent amount shows "--". */
export function couponTexts(coupon: PickCouponsModel): { deduction: string; limit: string; validity: string } {
  const day = (seconds: number | undefined): string => MyDate.format('yyyy.MM.dd', new Date((seconds ?? 0) * 1000));
  return {
    deduction: `￥${amount(coupon.amount_deduction)}`,
    limit: `满${amount(coupon.amount_limit)}使用`,
    validity: `${day(coupon.start_time)}-${day(coupon.end_time)}`,
  };
}
