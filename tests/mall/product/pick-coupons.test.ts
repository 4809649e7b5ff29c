/*
 * Follows the coupon sheet from its first list through taking a coupon to the delayed reload.
 * opened() starts the controller and answers its first request. After that the gets are answered
 * by hand, posts resolve at once with the current answer, and fake timers decide when the reload
 * comes due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '@/core/net/base-resp';
import { loading } from '@/core/ui/loading';
import { PickCouponsController } from '@/mall/coupons/pick-coupons-controller';
import { failReply, manualReplies, okReply, settle } from '../manual-replies';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  loading.dismiss();
});

/**
 * The second coupon has its amount as text and is dropped on reading, so index 1 in the controller
 * is the third entry here, the one without a coupon_id.
 */
const LIST = [{ coupon_id: 'C1', amount_deduction: 10, is_receive: false }, { amount_deduction: '5' }, { amount_deduction: 3 }];

async function opened() {
  const ctl = new PickCouponsController();
  const gets = manualReplies(ctl);
  const posts: Record<string, unknown>[] = [];
  let answer: BaseResp = okReply(null);
  // answer is read when the post is made, so answerWith affects later posts and not earlier ones.
  vi.spyOn(ctl, 'httpPost').mockImplementation((_path, fields = {}) => (posts.push(fields), Promise.resolve(answer as BaseResp<never>)));
  ctl.onInit();
  await gets[0].answer(okReply(LIST));
  return { ctl, gets, posts, answerWith: (reply: BaseResp) => (answer = reply) };
}

describe('the coupon sheet', () => {
  it('skips an unreadable coupon and keeps the list on a failed reload', async () => {
    const { ctl, gets } = await opened();
    expect(ctl.state.couponList.map((coupon) => coupon.amount_deduction)).toEqual([10, 3]);
    void ctl.getCouponsLists();
    await gets[1].answer(failReply('网络异常'));
    expect(ctl.state.couponList).toHaveLength(2);
    expect(loading.state.toast?.text).toBe('网络异常');
  });

  it('takes a coupon once, reloads a second later, and sends an empty id for one without', async () => {
    const { ctl, gets, posts } = await opened();
    void ctl.pickAction(0);
    // The second tap falls before the first has been answered and must not send another post.
    void ctl.pickAction(0);
    await settle();
    expect(posts).toEqual([{ coupon_id: 'C1' }]);
    expect(loading.state.toast?.text).toBe('领取成功');
    // The coupon is blocked as soon as it was taken, before the reload brings is_receive as true.
    expect(ctl.canTake(ctl.state.couponList[0])).toBe(false);
    // The reload is due exactly 1000 ms after the success: nothing at 999, a second request one
    // millisecond later.
    vi.advanceTimersByTime(999);
    expect(gets).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(gets).toHaveLength(2);
    await gets[1].answer(okReply([{ coupon_id: 'C1', is_receive: true }, { amount_deduction: 3 }]));
    expect(ctl.canTake(ctl.state.couponList[0])).toBe(false);
    void ctl.pickAction(1);
    await settle();
    expect(posts[1]).toEqual({ coupon_id: '' });
  });

  it('does not reload after a refusal, nor once closed', async () => {
    const { ctl, gets, answerWith } = await opened();
    answerWith(failReply('优惠券不存在'));
    void ctl.pickAction(1);
    await settle();
    expect(loading.state.toast?.text).toBe('优惠券不存在');
    // A refused coupon stays available, so the buyer can try again.
    expect(ctl.canTake(ctl.state.couponList[1])).toBe(true);
    answerWith(okReply(null));
    void ctl.pickAction(0);
    await settle();
    ctl.onClose();
    // Two seconds cover both cases: neither the refusal nor the success followed by closing may
    // add a request to the first.
    vi.advanceTimersByTime(2000);
    expect(gets).toHaveLength(1);
  });
});
