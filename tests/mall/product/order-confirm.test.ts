import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '@/core/net/base-resp';
import type { PageContext } from '@/core/nav/page-context';
import { cancelNativeToasts } from '@/core/platform/native-toast';
import { OrderConfirmCtl } from '@/mall/order/order-confirm-ctl';
import { settle } from '../manual-replies';

afterEach(() => {
  vi.restoreAllMocks();
  cancelNativeToasts();
});

function confirm(args: unknown) {
  const close = vi.fn(() => true);
  const ctl = new OrderConfirmCtl();
  // The owner carries the arguments and has to be in place before onInit runs.
  ctl.owner = { id: 1, args, close, closed: false, def: { name: 'OrderConfirmPage', component: {} } } as unknown as PageContext<never, never>;
  ctl.onInit();
  const posts: { path: string; fields: Record<string, unknown>; answer: (reply: BaseResp) => void }[] = [];
  // The promise stays pending until answer is called, so a second tap can fall while the first
  // order is still under way.
  vi.spyOn(ctl, 'httpPost').mockImplementation(
    (path, fields = {}) => new Promise((resolve) => posts.push({ path, fields, answer: (reply) => resolve(reply as BaseResp<never>) })),
  );
  return { ctl, close, posts };
}

const toast = () => document.querySelector('.native-toast')?.textContent;

describe('the order confirmation', () => {
  // The columns after the arguments are unit price, quantity, total and picture. 1250 fen times 2
  // is 2500, shown as 25.0. Three times 110 must read 3.3, where multiplying 1.1 by 3 in floating
  // point gives 3.3000000000000003. The picture is the first of the comma-separated list.
  it.each<[string, unknown, string, string, string, string]>([
    ['a purchase', { good_id: 's1', num: 2, id: '1001', name: '白菜', price: 1250, images: 'a.png,b.png' }, '12.5', '2', '25.0', 'a.png'],
    ['no arguments', undefined, '0.0', '1', '0.0', ''],
    ['three at 1.10', { num: 3, id: '1', name: 'x', price: 110, images: '' }, '1.1', '3', '3.3', ''],
  ])('shows %s', (_case, args, unit, num, pay, image) => {
    const { ctl } = confirm(args);
    expect([ctl.unitPrice, String(ctl.buyNum), ctl.state.payMoney, ctl.goodsImage]).toEqual([unit, num, pay, image]);
  });

  it('sends one order for two taps, the line as JSON, and closes once on success', async () => {
    const { ctl, close, posts } = confirm({ num: 2, id: '1001', name: '白菜 "特级"', price: 400, images: '' });
    void ctl.onSubmit();
    void ctl.onSubmit();
    expect(posts).toHaveLength(1);
    expect(posts[0].path).toBe('buyer/fxorder/add');
    // details is a JSON text inside the fields, so the quotes in the name are escaped. The
    // quantity travels as amount, and price and images are not sent.
    expect(posts[0].fields).toEqual({ order_type: 0, memo: '', details: '[{"id":"1001","name":"白菜 \\"特级\\"","amount":2}]' });
    posts[0].answer(new BaseResp({ status: true }));
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
    expect(toast()).toBe('创建订单成功');
  });

  it('keeps the screen on a refusal and lets the buyer try again', async () => {
    const { ctl, close, posts } = confirm({ num: 1, id: '1003', name: 'x', price: 1, images: '' });
    ctl.state.memoController = '放门口';
    void ctl.onSubmit();
    posts[0].answer(new BaseResp({ status: false, message: '该商品暂不可购买' }));
    await settle();
    expect(close).not.toHaveBeenCalled();
    expect(toast()).toBe('该商品暂不可购买');
    // The refusal has to release the guard against double taps, or this order would never go out.
    // The memo survives the refusal.
    void ctl.onSubmit();
    expect(posts).toHaveLength(2);
    expect(posts[1].fields.memo).toBe('放门口');
  });
});
