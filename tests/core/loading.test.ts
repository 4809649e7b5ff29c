/*
 * Exercises the overlay, the native toasts and the counted spinner through one shared `loading`
 * object, which is why each suite dismisses it afterwards. The first suite runs on fake timers and
 * checks how a controller's closing calls and successive messages share the screen, with toasts of
 * both sources taking turns in one order. The second mounts the host to see what is drawn. The
 * third settles promises by hand to see when the spinner hides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import LoadingHost from '@/core/ui/LoadingHost.vue';
import { loading, withLoading } from '@/core/ui/loading';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { showNativeToast } from '@/core/platform/native-toast';

const nativeToast = () => document.querySelector('.native-toast');

describe('loading overlay and a controller', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Pending toast timers must run out while the clock is still fake. Returning to real timers
    // discards them, and a toast left showing would carry over into the next test.
    vi.runAllTimers();
    loading.dismiss();
    vi.useRealTimers();
  });

  it('cancelLoading hides the spinner and the native toasts', () => {
    loading.show({ status: '登录中...' });
    showNativeToast('请输入账号');
    new VelaCtl().cancelLoading();
    expect(loading.isShow).toBe(false);
    expect(nativeToast()).toBeNull();
  });

  it.each([
    ['cancelLoading', (ctl: VelaCtl) => ctl.cancelLoading()],
    ['onClose', (ctl: VelaCtl) => ctl.onClose()],
  ])('%s leaves a failure message just shown readable for its 2 seconds', (_name, after) => {
    loading.show();
    loading.showError('账号或密码错误');
    after(new VelaCtl());
    expect(loading.isShow).toBe(false);
    // One millisecond short of the 2 seconds the text must still be there, and the next
    // millisecond must remove it.
    vi.advanceTimersByTime(1999);
    expect(loading.state.toast?.text).toBe('账号或密码错误');
    vi.advanceTimersByTime(1);
    expect(loading.state.toast).toBeNull();
  });

  it('onClose dismisses a showing spinner but leaves native toasts to end on their own', () => {
    loading.show();
    showNativeToast('已复制');
    new VelaCtl().onClose();
    expect(loading.isShow).toBe(false);
    expect(nativeToast()?.textContent).toBe('已复制');
    vi.advanceTimersByTime(2000);
    expect(nativeToast()).toBeNull();
  });

  it('a newer toast gets its own full 2 seconds', async () => {
    loading.showSuccess('保存成功');
    // The async form also lets promise callbacks run, so the second message counts as a new action
    // and replaces the first instead of queueing. It then lasts until 1500 + 2000 = 3500 ms; a
    // timer left over from the first would clear it at 2000 ms.
    await vi.advanceTimersByTimeAsync(1500);
    loading.showError('网络异常');
    vi.advanceTimersByTime(1500);
    expect(loading.state.toast).toMatchObject({ text: '网络异常', kind: 'error' });
    vi.advanceTimersByTime(500);
    expect(loading.state.toast).toBeNull();
  });

  // Pairs the overlay's text with the native toast's, null where there is none, so one comparison
  // also shows that the two are not on screen together.
  const seen = () => [loading.state.toast?.text ?? null, nativeToast()?.textContent ?? null];

  it('the toasts one action gives in a row are shown in turn, each for its full 2 seconds, whatever their kind', () => {
    // Nothing is awaited between these three calls, so they count as one action and queue up: they
    // start at 0, 2000 and 4000 ms.
    loading.showToast('请完善信息');
    loading.showToast('请选择规格');
    showNativeToast('已复制');
    expect(seen()).toEqual(['请完善信息', null]);
    vi.advanceTimersByTime(1999);
    expect(seen()).toEqual(['请完善信息', null]);
    vi.advanceTimersByTime(1);
    expect(seen()).toEqual(['请选择规格', null]);
    vi.advanceTimersByTime(2000);
    expect(seen()).toEqual([null, '已复制']);
    vi.advanceTimersByTime(2000);
    expect(seen()).toEqual([null, null]);
  });

  it('a later action\'s toasts take over from an earlier one\'s, on screen and waiting', async () => {
    loading.showToast('请完善信息');
    loading.showToast('请选择规格');
    // Yielding one microtask ends the first action. Without it the next two toasts would join the
    // queue of the first two instead of replacing them.
    await Promise.resolve();
    vi.advanceTimersByTime(500);
    showNativeToast('请输入账号');
    loading.showToast('请输入密码');
    expect(seen()).toEqual([null, '请输入账号']);
    vi.advanceTimersByTime(2000);
    expect(seen()).toEqual(['请输入密码', null]);
    vi.advanceTimersByTime(2000);
    expect(seen()).toEqual([null, null]);
  });

  it('cancelLoading takes away the native toasts on screen and waiting, and the overlay\'s waiting one has its turn', () => {
    showNativeToast('请输入账号');
    showNativeToast('请输入密码');
    loading.showError('账号或密码错误');
    // Three messages are queued in one action here. Dropping the two native ones moves the waiting
    // error up at once, with no wait for the time they would have taken.
    new VelaCtl().cancelLoading();
    expect(seen()).toEqual(['账号或密码错误', null]);
    vi.advanceTimersByTime(2000);
    expect(seen()).toEqual([null, null]);
  });
});

describe('the overlay on screen', () => {
  afterEach(() => loading.dismiss());

  it.each([
    ['a plain show', {}, false],
    ['a show that turns tap-to-dismiss off', { dismissOnTap: false }, true],
  ])('a tap on the mask after %s leaves the spinner showing: %s', async (_name, options, stays) => {
    const host = mount(LoadingHost);
    loading.show(options);
    // Vue redraws on its next tick, so the mask is not yet in the DOM right after `show`.
    await nextTick();
    await host.get('[data-testid="loading-mask"]').trigger('click');
    expect(host.find('[data-testid="loading-mask"]').exists()).toBe(stays);
    host.unmount();
  });

  it('the next plain show is dismissible again', () => {
    loading.show({ dismissOnTap: false });
    // No options are passed this time, and the tap closes the spinner: `dismissOnTap: false` holds
    // for one call and is not remembered.
    loading.show();
    loading.tapMask();
    expect(loading.isShow).toBe(false);
  });

  it('shows its toast as an alert in place of the spinner', async () => {
    const host = mount(LoadingHost);
    loading.show();
    loading.showError('请求处理异常');
    await nextTick();
    expect(host.find('[data-testid="loading-mask"]').exists()).toBe(false);
    expect(host.get('[role="alert"]').text()).toBe('请求处理异常');
    host.unmount();
  });
});

describe('the counted spinner', () => {
  afterEach(() => loading.dismiss());

  // Gives a promise that the test resolves by hand. The executor runs at once, so `settle` already
  // holds the real resolver when it is returned.
  function pending() {
    let settle: () => void = () => {};
    const work = new Promise<void>((resolve) => (settle = resolve));
    return { work, settle };
  }

  it.each([
    ['the first ends first', [0, 1]],
    ['the last ends first', [1, 0]],
  ])('overlapping requests share one spinner that hides when the last ends (%s)', async (_case, order) => {
    const requests = [pending(), pending()];
    const shown = requests.map(({ work }) => withLoading(work));
    requests[order[0]].settle();
    // Waiting for the wrapped promise, not the raw work, makes sure the count has gone down before
    // the spinner is looked at.
    await shown[order[0]];
    expect(loading.isShow).toBe(true);
    requests[order[1]].settle();
    await shown[order[1]];
    expect(loading.isShow).toBe(false);
  });

  it('a failed request still hides it, and its failure reaches the asker', async () => {
    await expect(withLoading(Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(loading.isShow).toBe(false);
  });

  it("a close's dismiss hides it at once, and an earlier request ending leaves a later one's spinner", async () => {
    const early = pending();
    const first = withLoading(early.work);
    // Dismissing while `early` is pending must also forget its share of the count. If its later
    // end still counted down, the spinner of `late` would go from one to zero and hide too soon.
    new (class extends VelaCtl {})().cancelLoading();
    expect(loading.isShow).toBe(false);
    const late = pending();
    const second = withLoading(late.work);
    early.settle();
    await first;
    expect(loading.isShow).toBe(true);
    late.settle();
    await second;
    expect(loading.isShow).toBe(false);
  });
});
