/*
 * Checks how the product page's controller takes replies of the wrong shape. opened() scripts the
 * answers by path, attaches a page and starts the controller, and flush lets the replies arrive.
 * An odd description leaves the text blank, while a product without a real boolean in is_can_buy
 * ends with an error and a closed page.
 */
import { describe, expect, it, vi } from 'vitest';
import { loading } from '@/core/ui/loading';
import { ProductInfoController } from '@/mall/product/product-info-controller';
import { failReply, okReply, onFakeTimers, ownerPage, scripted, type Asked } from '../../workbench/scripted-server';
import { productJson } from './fixtures';

/**
 * vi.mock is moved above the imports, so the array its factory uses must be hoisted too, or it
 * would not exist yet when the factory runs.
 */
const nativeToasts = vi.hoisted(() => [] as string[]);
vi.mock('@/core/platform/native-toast', () => ({ showNativeToast: (text: string) => nativeToasts.push(text), cancelNativeToasts: () => {} }));

describe('ProductInfoController reading its replies', () => {
  const flush = onFakeTimers(nativeToasts);

  function opened(product: unknown, description: ReturnType<typeof okReply>) {
    const { ctl } = scripted(new ProductInfoController(), (asked: Asked) => {
      if (asked.path === '/buyer/goods/info') return okReply(product);
      if (asked.path === '/buyer/goods/GoodsDetail') return description;
      return okReply([]);
    });
    const page = ownerPage({ goods_id: '1001' });
    // The page holds goods_id and must be attached before onInit.
    ctl.owner = page;
    ctl.onInit();
    return { ctl, page };
  }

  // A description shows when data is an object whose detail is text. The number 7 is not
  // converted, and a list is not searched for its first element.
  it.each<[string, ReturnType<typeof okReply>, string]>([
    ['HTML as text', okReply({ detail: '<p>好种子</p>' }), '<p>好种子</p>'],
    ['a numeric detail', okReply({ detail: 7 }), ''],
    ['no detail', okReply({}), ''],
    ['a list for data', okReply([{ detail: '<p>x</p>' }]), ''],
    ['a refusal', failReply('网络异常'), ''],
  ])('the description from %s is %j', async (_case, description, shown) => {
    const { ctl } = opened(productJson(), description);
    await flush();
    expect(ctl.state.detailHtml).toBe(shown);
  });

  // null in the last column stands for a product that cannot be read. Neither the text "true" nor
  // 1 passes as a boolean. false is a valid answer: the specification sheet's controller still
  // exists, with canBuy false.
  it.each<[string, unknown, boolean | null]>([
    ['true', true, true],
    ['false', false, false],
    ['absent', undefined, null],
    ['the text "true"', 'true', null],
    ['1', 1, null],
  ])('is_can_buy %s: the buy button follows it, or the screen says it cannot read the product and closes', async (_case, value, canBuy) => {
    const error = vi.spyOn(loading, 'showError');
    const { ctl, page } = opened(productJson({ is_can_buy: value }), okReply({ detail: '' }));
    await flush();
    if (canBuy === null) {
      expect(error).toHaveBeenCalledWith('请求处理异常');
      expect(ctl.state.guigeController).toBeNull();
      // The page closes itself after the error, once, within a second.
      await vi.advanceTimersByTimeAsync(1000);
      expect(page.closes).toBe(1);
    } else {
      expect(error).not.toHaveBeenCalled();
      expect(ctl.state.canBuy).toBe(canBuy);
      expect(ctl.state.guigeController).not.toBeNull();
    }
  });
});
