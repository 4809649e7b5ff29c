import { fail, ok, type SandboxContext } from '../context';

interface Coupon {
  amount_deduction?: number;
  amount_limit?: number;
  coupon_id?: string;
  end_time?: number;
  is_receive?: boolean;
  start_time?: number;
}

/** 2024-03-01 and 2024-03-31, 00:00 +08:00. */
const MARCH_FIRST = 1709222400;
const MARCH_LAST = 1711814400;

/** One taken, one without an identifier, one without its times (and no taken flag), one 10 off 100 in March 2024. */
const seed = (): Coupon[] => [
  { amount_deduction: 10, amount_limit: 100, coupon_id: 'C001', end_time: MARCH_LAST, is_receive: false, start_time: MARCH_FIRST },
  { amount_deduction: 5, amount_limit: 50, coupon_id: 'C002', end_time: MARCH_LAST, is_receive: true, start_time: MARCH_FIRST },
  { amount_deduction: 20, amount_limit: 200, end_time: MARCH_LAST, is_receive: false, start_time: MARCH_FIRST },
  { amount_deduction: 3, amount_limit: 30, coupon_id: 'C004' },
];

let coupons: Coupon[] = [];

/** The coupons on offer and taking one (the buyer holds each at most once). */
export function register(api: SandboxContext): void {
  api.onReset(() => (coupons = seed()));

  api.get('public/goods/CouponList', () => ok(coupons.map((coupon) => ({ ...coupon }))));

  api.post('buyer/coupon/CouponReceive', ({ body }) => {
    const coupon = body.coupon_id ? coupons.find((candidate) => candidate.coupon_id === body.coupon_id) : undefined;
    if (!coupon) return fail('优惠券不存在');
    if (coupon.is_receive) return fail('您已领取过该优惠券');
    coupon.is_receive = true;
    return ok(null, '领取成功');
  });
}
