/*
 * Tests the controller of the dialog that completes an order, either on credit through submit2 or
 * settled with a photo through uploadImage. A session object represents one opening of the dialog:
 * attach starts it, detach ends it, and its counter shows whether the controller closed it.
 * Settling uploads the photo, checks the inputs, posts the completion and closes the session after
 * a delay, while credit skips the upload and those checks. Both actions share one guard against
 * repeated taps, and work begun for one session must not post or close in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '@/core/net/base-resp';
import type { LocalImage } from '@/core/net/upload';
import type { FieldMap } from '@/core/net/url';
import { loading } from '@/core/ui/loading';
import { OrderPayDialogCtl, type PayDialogSession } from '@/processing/order-pay-dialog-ctl';

/**
 * Created through vi.hoisted because the mock factory below runs during the imports, before
 * ordinary constants exist.
 */
const nativeToasts = vi.hoisted(() => [] as string[]);
vi.mock('@/core/platform/native-toast', () => ({ showNativeToast: (text: string) => nativeToasts.push(text), cancelNativeToasts: () => {} }));

const PAYMENT_TYPES = [
  { name: '微信', number: 1, code: 'wx' },
  { name: '现金', number: 2, code: 'cash' },
];

/** The dialog's controller against a scripted server; uploads and posts can be held until the test releases them. */
class ScriptedPayCtl extends OrderPayDialogCtl {
  readonly posts: FieldMap[] = [];
  readonly uploads: LocalImage[][] = [];
  /**
   * Used up one per request; once empty, the full list of payment types is returned.
   */
  paymentTypeReplies: BaseResp[] = [];
  paymentTypeRequests = 0;
  uploadReply = new BaseResp({ status: true, data: [{ src: 'http://oss/a.png' }] });
  postReply = new BaseResp({ status: true, message: '操作成功' });
  private held: (() => void)[] = [];
  holdUpload = false;

  override httpGet<T>(): Promise<BaseResp<T>> {
    this.paymentTypeRequests += 1;
    return Promise.resolve((this.paymentTypeReplies.shift() ?? new BaseResp({ status: true, data: PAYMENT_TYPES })) as BaseResp<T>);
  }

  override httpPost<T>(_path: string, data: FieldMap = {}): Promise<BaseResp<T>> {
    this.posts.push(data);
    return Promise.resolve(this.postReply as BaseResp<T>);
  }

  override httpPostImg(files: LocalImage[]): Promise<BaseResp<{ src: string }[]>> {
    this.uploads.push(files);
    // The reply is picked when the upload starts; holdUpload only delays its delivery.
    const reply = this.uploadReply as BaseResp<{ src: string }[]>;
    if (!this.holdUpload) return Promise.resolve(reply);
    return new Promise((resolve) => this.held.push(() => resolve(reply)));
  }

  releaseUploads(): void {
    for (const go of this.held.splice(0)) go();
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function session(orderId: string, initMoney: unknown = '120.00'): PayDialogSession & { closes: number } {
  const opened = { orderId, initMoney, open: true, closes: 0, close: () => undefined as void };
  // Counts calls and leaves open true, so a test reads closes to learn whether the dialog was
  // closed.
  opened.close = () => {
    opened.closes += 1;
  };
  return opened;
}

async function opened(orderId = 'o-1', initMoney: unknown = '120.00') {
  const ctl = new ScriptedPayCtl();
  ctl.onInit();
  // The payment types must have arrived before a test picks one by index.
  await settle();
  const dialog = session(orderId, initMoney);
  ctl.attach(dialog);
  return { ctl, dialog };
}

/**
 * Fills in a valid settlement by default, so a test can break one input at a time. The choice at
 * index 1 is cash, and 120 equals the receivable 120.00 as an amount.
 */
function fillSettlement(ctl: OrderPayDialogCtl, { amount = '120', photo = '/tmp/proof.jpg', method = true } = {}): void {
  if (method) ctl.choosePayMethod(ctl.paymentChoices()[1]);
  ctl.state.realMoneyController = amount;
  ctl.state.memoController = '月底结';
  ctl.state.proofPath = photo;
}

let overlayToasts: string[];
beforeEach(() => {
  nativeToasts.length = 0;
  overlayToasts = [];
  // Set again for each test because restoreAllMocks removes the spy afterwards.
  vi.spyOn(loading, 'showToast').mockImplementation((text: string) => void overlayToasts.push(text));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('completing on credit', () => {
  it('records no payment, whatever was typed or picked, and sends the receivable amount', async () => {
    const { ctl } = await opened('o-7', '88.50');
    fillSettlement(ctl);
    await ctl.submit2();
    // The four payment fields go out empty although the dialog is filled in; only real_money
    // carries an amount, the 88.50 of the session.
    expect(ctl.posts).toEqual([{ order_id: 'o-7', status: '2', real_get_money: '', pay_method: '', pay_info: '', pay_memo: '', real_money: '88.50' }]);
    // toEqual does not look at key order, so the order of the fields is checked on its own.
    expect(Object.keys(ctl.posts[0])).toEqual(['order_id', 'status', 'real_get_money', 'pay_method', 'pay_info', 'pay_memo', 'real_money']);
    expect(ctl.uploads).toEqual([]);
  });

  it('shows a refusal as the native toast and stays open for another try', async () => {
    const { ctl, dialog } = await opened();
    ctl.postReply = BaseResp.failure('订单状态已变更');
    await ctl.submit2();
    expect(nativeToasts).toEqual(['订单状态已变更']);
    ctl.postReply = new BaseResp({ status: true, message: '操作成功' });
    // The refusal must release the guard, or this second try would be ignored and only one post
    // recorded.
    await ctl.submit2();
    expect(ctl.posts).toHaveLength(2);
    expect(dialog.open).toBe(true);
  });
});

describe('settling with proof', () => {
  it.each([
    { name: 'no payment method', fill: { method: false }, toast: '请选择支付方式' },
    { name: 'no amount', fill: { amount: '' }, toast: '请输入实收金额' },
    { name: 'another amount', fill: { amount: '120.01' }, toast: '实收金额必须等于应收金额' },
    { name: 'a tenth of the amount', fill: { amount: '12' }, toast: '实收金额必须等于应收金额' },
    { name: 'a lone decimal point', fill: { amount: '.' }, toast: '实收金额必须等于应收金额' },
  ])('uploads the photo first, then stops at $name', async ({ fill, toast }) => {
    const { ctl } = await opened();
    fillSettlement(ctl, fill);
    await ctl.uploadImage();
    // The upload is recorded even though an input is wrong, so these checks run after it.
    expect(ctl.uploads).toEqual([[{ path: '/tmp/proof.jpg' }]]);
    expect(nativeToasts).toEqual([toast]);
    expect(ctl.posts).toEqual([]);
  });

  it('asks for the photo on the overlay and sends nothing without one', async () => {
    const { ctl } = await opened();
    fillSettlement(ctl, { photo: '' });
    await ctl.uploadImage();
    expect(overlayToasts).toEqual(['请上传支付凭证']);
    // The missing photo is noticed before the upload, unlike a missing method or amount.
    expect([ctl.uploads, ctl.posts, nativeToasts]).toEqual([[], [], []]);
  });

  it('stops at the missing proof when the upload failed', async () => {
    const { ctl } = await opened();
    ctl.uploadReply = new BaseResp({ status: false, message: '上传失败', data: [] });
    fillSettlement(ctl);
    await ctl.uploadImage();
    // The same text as for a photo never picked, but as a native toast: the failed upload returned
    // no addresses to send.
    expect(nativeToasts).toEqual(['请上传支付凭证']);
    expect(ctl.posts).toEqual([]);
  });

  it('sends method, amount, the uploaded addresses and the remark, then closes its dialog 300 ms after the message', async () => {
    // Only setTimeout is faked; promises stay real. opened cannot be used here because its settle
    // would wait for a timer that nothing advances, so the setup is repeated with
    // advanceTimersByTimeAsync.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { ctl, dialog } = await (async () => {
      const made = new ScriptedPayCtl();
      made.onInit();
      await vi.advanceTimersByTimeAsync(0);
      const opening = session('o-3', '120.00');
      made.attach(opening);
      return { ctl: made, dialog: opening };
    })();
    ctl.uploadReply = new BaseResp({ status: true, data: [{ src: 'http://oss/a.png' }, { src: 'http://oss/b.png' }] });
    fillSettlement(ctl, { amount: '120' });
    await ctl.uploadImage();
    // The two addresses are joined with a comma, and the typed 120 and the receivable 120.00 are
    // each sent as written.
    expect(ctl.posts).toEqual([{ order_id: 'o-3', status: '2', real_get_money: '120', pay_method: 'cash', pay_info: 'http://oss/a.png,http://oss/b.png', pay_memo: '月底结', real_money: '120.00' }]);
    expect(overlayToasts).toEqual(['操作成功']);
    // One millisecond short of the delay, which pins the close to exactly 300 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(dialog.closes).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(dialog.closes).toBe(1);
  });
});

describe('one completion per tap, for the order it was started for', () => {
  it.each(['submit2', 'uploadImage'] as const)('ignores a second tap while %s runs and until the dialog has closed', async (action) => {
    const { ctl } = await opened();
    fillSettlement(ctl);
    ctl.holdUpload = true;
    const first = ctl[action]();
    await ctl[action]();
    // The guard covers both actions, so submit2 is ignored as well while uploadImage waits for its
    // upload.
    await ctl.submit2();
    ctl.releaseUploads();
    await first;
    // The first action has succeeded, but the 300 ms before closing are not over, so the guard is
    // still on.
    await ctl[action]();
    expect(ctl.posts).toHaveLength(1);
  });

  it('drops a slow upload whose dialog closed, even when the dialog opened again for another order', async () => {
    const { ctl, dialog } = await opened('o-slow');
    fillSettlement(ctl);
    ctl.holdUpload = true;
    const upload = ctl.uploadImage();
    ctl.detach(dialog);
    const next = session('o-next');
    ctl.attach(next);
    // The new dialog is filled in completely, so a missing input cannot be what keeps the old
    // upload from posting.
    fillSettlement(ctl);
    ctl.releaseUploads();
    await upload;
    expect(ctl.posts).toEqual([]);
    expect(next.closes).toBe(0);
  });

  it('closes only the dialog whose post succeeded', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const ctl = new ScriptedPayCtl();
    ctl.onInit();
    await vi.advanceTimersByTimeAsync(0);
    const first = session('o-1');
    ctl.attach(first);
    await ctl.submit2();
    // Detached before its 300 ms are over: the pending close must skip this session and also leave
    // the second one alone.
    ctl.detach(first);
    const second = session('o-2');
    ctl.attach(second);
    await vi.advanceTimersByTimeAsync(300);
    expect([first.closes, second.closes]).toEqual([0, 0]);
  });
});

describe('the dialog over its page', () => {
  it('opens again with empty inputs and the first choice, and keeps the payment types without a new request', async () => {
    const { ctl, dialog } = await opened();
    fillSettlement(ctl);
    ctl.detach(dialog);
    ctl.attach(session('o-2'));
    expect([ctl.state.realMoneyController, ctl.state.memoController, ctl.state.payMethodCode, ctl.state.proofPath, ctl.state.payMethodTitle]).toEqual(['', '', '', '', '选择收款方式']);
    expect(ctl.paymentChoices().map((item) => [item.title, item.id, item.selected])).toEqual([
      ['微信', 'wx', false],
      ['现金', 'cash', false],
    ]);
    // The load in onInit succeeded, so attaching twice adds no request.
    expect(ctl.paymentTypeRequests).toBe(1);
  });

  it('loads the payment types again on the next opening after a failed load', async () => {
    const ctl = new ScriptedPayCtl();
    ctl.paymentTypeReplies = [BaseResp.failure('网络异常')];
    ctl.onInit();
    await settle();
    const first = session('o-1');
    // This attach sends the second request and gets the default list; the later opening finds the
    // types loaded and sends none.
    ctl.attach(first);
    await settle();
    expect(ctl.paymentChoices().map((item) => item.id)).toEqual(['wx', 'cash']);
    ctl.detach(first);
    ctl.attach(session('o-2'));
    await settle();
    expect(ctl.paymentTypeRequests).toBe(2);
    expect(ctl.paymentChoices()).toHaveLength(2);
  });

  it('leaves out a payment type it cannot read', async () => {
    const ctl = new ScriptedPayCtl();
    // The added type lacks number and is skipped without losing the two behind it.
    ctl.paymentTypeReplies = [new BaseResp({ status: true, data: [{ name: '刷卡', code: 'card' }, ...PAYMENT_TYPES] })];
    ctl.onInit();
    await settle();
    expect(ctl.paymentChoices().map((item) => item.title)).toEqual(['微信', '现金']);
  });
});
