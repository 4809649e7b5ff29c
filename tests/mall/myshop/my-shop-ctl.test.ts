import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '@/core/net/base-resp';
import { navigator } from '@/core/nav/navigator';
import { loading } from '@/core/ui/loading';
import { MyShopCtl } from '@/mall/myshop/my-shop-ctl';
import { missingShopText, shopSaveBody } from '@/mall/myshop/shop-save-body';
import { AMapPage } from '@/shared/map/pages';
import { failReply, manualReplies, okReply } from '../manual-replies';
import { shop } from '../orders/sample-records';

const nativeToasts: string[] = [];
vi.mock('@/core/platform/native-toast', () => ({ showNativeToast: (text: string) => nativeToasts.push(text), cancelNativeToasts: () => {} }));
const consent = { answer: true };
vi.mock('@/shared/dialogs/confirm-dialog', () => ({ consentDialog: vi.fn(async () => consent.answer) }));

const area = { province: '江苏省', city: '南京市', county: '鼓楼区', town: '华侨路街道' };

describe('the save body', () => {
  it('carries the fields in the back end\'s order, the position as integer text and the texts as typed', () => {
    const body = shopSaveBody({ name: ' ', user: '王五', phone: '139', addr: '汉中路8号', lon: -118780000, lat: 0, area });
    expect(Object.entries(body)).toEqual([
      ['name', ' '],
      ['user', '王五'],
      ['phone', '139'],
      ['addr', '汉中路8号'],
      ['lon', '-118780000'],
      ['lat', '0'],
      ['province', '江苏省'],
      ['city', '南京市'],
      ['county', '鼓楼区'],
      ['town', '华侨路街道'],
    ]);
  });

  it.each([
    [{ name: '', user: '', phone: '' }, '请输入店铺名称'],
    [{ name: ' ', user: '', phone: '' }, '请输入联系人'],
    [{ name: 'a', user: 'b', phone: '' }, '请输入联系方式'],
    [{ name: 'a', user: '', phone: 'c' }, '请输入联系人'],
    [{ name: 'a', user: 'b', phone: 'c' }, null],
  ])('texts %j ask %j', (texts, prompt) => {
    expect(missingShopText(texts)).toBe(prompt);
  });
});

describe('the own shop controller', () => {
  let toasts: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    toasts = [];
    vi.spyOn(loading, 'showToast').mockImplementation((text) => void toasts.push(text));
    consent.answer = true;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    nativeToasts.length = 0;
  });

  function opened() {
    const ctl = new MyShopCtl();
    const gets = manualReplies(ctl);
    const posts: [string, unknown][] = [];
    let answerPost: (reply: BaseResp) => void = () => {};
    vi.spyOn(ctl, 'httpPost').mockImplementation((path, fields) => {
      posts.push([path, fields]);
      return new Promise((resolve) => (answerPost = resolve as typeof answerPost));
    });
    const closes: unknown[] = [];
    vi.spyOn(ctl, 'closePage').mockImplementation((result) => closes.push(result) > 0);
    ctl.onInit();
    return { ctl, gets, posts, closes, answerPost: (reply: BaseResp) => answerPost(reply) };
  }
  const fill = (ctl: MyShopCtl) => {
    ctl.state.name = '新店';
    ctl.state.user = '钱七';
    ctl.state.phone = '137';
  };

  it('loads the shop into the fields and saves it with the loaded area, then closes 500 ms after "修改成功"', async () => {
    const { ctl, gets, posts, closes, answerPost } = opened();
    expect(gets.map((get) => [get.path, get.text])).toEqual([['buyer/shop/Info', '']]);
    await gets[0].answer(okReply(shop()));
    expect([ctl.state.name, ctl.state.user, ctl.state.phone, ctl.state.address, ctl.lon, ctl.lat]).toEqual(['李记农资店', '李采购', '13800000002', '江苏省南京市鼓楼区华侨路街道汉中路8号', 118780000, 32050000]);
    const saving = ctl.submit();
    void ctl.submit();
    answerPost(okReply(null));
    await saving;
    void ctl.submit();
    expect(posts).toEqual([['buyer/shop/Save', shopSaveBody({ name: '李记农资店', user: '李采购', phone: '13800000002', addr: '江苏省南京市鼓楼区华侨路街道汉中路8号', lon: 118780000, lat: 32050000, area })]]);
    vi.advanceTimersByTime(499);
    expect(closes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(closes).toEqual([undefined]);
  });

  it('a refused save shows its message and may be tried again', async () => {
    const { ctl, gets, posts, answerPost } = opened();
    await gets[0].answer(okReply(shop()));
    const first = ctl.submit();
    answerPost(failReply('店铺已停用'));
    await first;
    const second = ctl.submit();
    answerPost(okReply(null));
    await second;
    expect(posts).toHaveLength(2);
  });

  it.each([
    ['a failed load', failReply('网络异常'), ['网络异常']],
    ['an unreadable record', okReply(shop({ is_del: 0 })), ['请求处理异常']],
  ])('after %s the buyer is told, and the form is saved as filled at 0, 0 with an empty area', async (_case, reply, said) => {
    const { ctl, gets, posts, answerPost } = opened();
    await gets[0].answer(reply);
    expect(nativeToasts).toEqual(said);
    expect(ctl.state.load).toBe('failed');
    expect([ctl.state.name, ctl.state.address, ctl.lat, ctl.lon]).toEqual(['', '', 0, 0]);
    fill(ctl);
    const saving = ctl.submit();
    answerPost(okReply(null));
    await saving;
    expect(posts).toEqual([['buyer/shop/Save', shopSaveBody({ name: '新店', user: '钱七', phone: '137', addr: '', lat: 0, lon: 0, area: { province: '', city: '', county: '', town: '' } })]]);
  });

  it('saves nothing while the load is on its way, unless a point was picked', async () => {
    const { ctl, posts } = opened();
    fill(ctl);
    await ctl.submit();
    expect(posts).toEqual([]);
    ctl.takePick({ lat: 32.0602559, lon: -118.7968779, address: '中山路100号', ...area });
    void ctl.submit();
    expect(posts).toEqual([['buyer/shop/Save', shopSaveBody({ name: '新店', user: '钱七', phone: '137', addr: '中山路100号', lat: 32060255, lon: -118796877, area })]]);
  });

  it('loads again after a failure; only the newest load counts, and a point picked meanwhile stays', async () => {
    const { ctl, gets } = opened();
    await gets[0].answer(failReply('网络异常'));
    void ctl.getMyShopInfo();
    void ctl.getMyShopInfo();
    expect(ctl.state.load).toBe('loading');
    ctl.takePick({ lat: 32.0602559, lon: -118.7968779, address: '中山路100号', ...area });
    await gets[2].answer(okReply(shop()));
    await gets[1].answer(failReply('网络异常'));
    expect(ctl.state.load).toBe('loaded');
    expect(nativeToasts).toEqual(['网络异常']);
    expect([ctl.state.name, ctl.state.address, ctl.lat, ctl.lon]).toEqual(['李记农资店', '中山路100号', 32060255, -118796877]);
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a text latitude', { lat: '32.06', lon: 118.79, address: 'x' }],
    ['an address that is not text', { lat: 32.06, lon: 118.79, address: 5 }],
    ['no longitude', { lat: 32.06, address: 'x' }],
  ])('a picker answer of %s changes nothing', async (_case, answer) => {
    const { ctl, gets } = opened();
    await gets[0].answer(okReply(shop()));
    ctl.takePick(answer);
    expect([ctl.state.address, ctl.lat, ctl.lon]).toEqual(['江苏省南京市鼓楼区华侨路街道汉中路8号', 32050000, 118780000]);
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    ['the shop\'s point', {}, { lat: 32050000, lon: 118780000, address: '江苏省南京市鼓楼区华侨路街道汉中路8号' }],
    ['no point for a shop at 0, 0', { lat: 0, lon: 0 }, undefined],
  ])('the picker opens with %s, after the consent', async (_case, extra, args) => {
    const { ctl, gets } = opened();
    await gets[0].answer(okReply(shop(extra)));
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    consent.answer = false;
    await ctl.checkPermission();
    expect(push).not.toHaveBeenCalled();
    consent.answer = true;
    await ctl.checkPermission();
    expect(push.mock.calls).toEqual([[AMapPage, args]]);
  });

  it('a text check stops at the first empty text and sends nothing', async () => {
    const { ctl, gets, posts } = opened();
    await gets[0].answer(okReply(shop({ name: '', user: '' })));
    await ctl.submit();
    expect(toasts).toEqual(['请输入店铺名称']);
    expect(posts).toEqual([]);
  });
});
