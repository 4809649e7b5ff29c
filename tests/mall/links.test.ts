import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/nav/navigator';
import type { WebView } from '@/core/platform/web-view';
import { AdverLinkpath } from '@/mall/common/adver-link-path';
import { fallbackTitle, HomeLinkUrlCtl } from '@/mall/common/home-link-url-ctl';
import { LINKTYPE } from '@/mall/common/link-type';
import { isTrustedAddress, placeOfAddress } from '@/mall/common/web-address';
import { GoodsList, HomeLinkUrl, NoticePageView, SortPageView } from '@/mall/pages';
import { ZRRecordType } from '@/mall/notice/zr-record-type';
import { clearRecordedCalls, recordedCalls } from './recorded-calls';

const TRUSTED = 'http://127.0.0.1:8787';
const APP = 'http://127.0.0.1:4173';

let pushes: { page: string; args: unknown }[];
beforeEach(() => {
  pushes = [];
  vi.spyOn(navigator, 'push').mockImplementation((def, args) => {
    pushes.push({ page: def.name, args });
    return new Promise(() => {});
  });
  vi.spyOn(navigator, 'toNamed').mockImplementation((name, args) => {
    pushes.push({ page: name, args });
    return new Promise(() => {});
  });
  localStorage.setItem('verdanto.kv.token', JSON.stringify('tok-1'));
});
afterEach(() => vi.restoreAllMocks());

const link = (fields: Record<string, unknown>) => ({ link_type: 'in', link_url: 'https://x.test/', link_in_path: '', ...fields });

describe('AdverLinkpath.linkPath', () => {
  it.each<[string, Record<string, unknown>, { page: string; args: unknown }[]]>([
    ['"url" wins over an in-app path', { link_type: 'url', link_in_path: 'goods_list' }, [{ page: HomeLinkUrl.name, args: { urlString: 'https://x.test/' } }]],
    ['notice_list', { link_in_path: 'notice_list' }, [{ page: NoticePageView.name, args: { recordType: ZRRecordType.notice } }]],
    ['help_list', { link_in_path: 'help_list' }, [{ page: NoticePageView.name, args: { recordType: ZRRecordType.help } }]],
    ['goods_cates', { link_in_path: 'goods_cates' }, [{ page: SortPageView.name, args: undefined }]],
    ['goods_list with object text', { link_in_path: 'goods_list', link_in_params: '{"cate_id":"7"}' }, [{ page: GoodsList.name, args: { argum: { cate_id: '7' } } }]],
    ['goods_list with an object', { link_in_path: 'goods_list', link_in_params: { is_hot: 1 } }, [{ page: GoodsList.name, args: { argum: { is_hot: 1 } } }]],
    ['goods_list with empty params', { link_in_path: 'goods_list', link_in_params: '' }, [{ page: GoodsList.name, args: { argum: null } }]],
    ['goods_list with a number', { link_in_path: 'goods_list', link_in_params: 5 }, [{ page: GoodsList.name, args: { argum: null } }]],
    ['goods_list with unreadable text', { link_in_path: 'goods_list', link_in_params: 'cate=7' }, []],
    ['goods_detail with plain text', { link_in_path: 'goods_detail', link_in_params: '1024' }, [{ page: '/productInfo', args: { goods_id: '1024' } }]],
    ['goods_detail with an id text member', { link_in_path: 'goods_detail', link_in_params: '{"a":1,"id":"1024"}' }, [{ page: '/productInfo', args: { goods_id: '1024' } }]],
    ['goods_detail with a number id member', { link_in_path: 'goods_detail', link_in_params: '{"id":1024}' }, []],
    ['goods_detail without params', { link_in_path: 'goods_detail' }, [{ page: '/productInfo', args: { goods_id: '' } }]],
    ['notice_detail', { link_in_path: 'notice_detail' }, []],
    ['advert_detail', { link_in_path: 'advert_detail' }, []],
    ['help_detail', { link_in_path: 'help_detail' }, []],
    ['an unknown path', { link_in_path: 'lottery' }, []],
    ['a missing link_type', { link_type: undefined, link_in_path: 'notice_list' }, []],
    ['a missing link_url', { link_url: undefined, link_in_path: 'notice_list' }, []],
    ['a missing link_in_path', { link_in_path: undefined }, []],
  ])('%s', async (_case, fields, expected) => {
    await AdverLinkpath.linkPath(link(fields));
    expect(pushes).toEqual(expected);
  });
});

describe('AdverLinkpath.activePath', () => {
  it.each<[string, string, string, string | null, LINKTYPE | null]>([
    ['pintuan on a trusted page', 'pintuan', `${TRUSTED}/h5/pt`, `${TRUSTED}/h5/pt?accesstoken=tok-1&supplieruid=&gid=77`, LINKTYPE.pt],
    ['qianggou on a trusted page', 'qianggou', `${TRUSTED}/h5/qg`, `${TRUSTED}/h5/qg?accesstoken=tok-1&supplieruid=&gid=77`, LINKTYPE.qg],
    ['taobaoke: no goods id', 'taobaoke', `${TRUSTED}/h5/t`, `${TRUSTED}/h5/t?accesstoken=tok-1&supplieruid=`, LINKTYPE.tbk],
    ['Pintuan with a capital: a plain activity', 'Pintuan', `${TRUSTED}/h5/p`, `${TRUSTED}/h5/p?accesstoken=tok-1&supplieruid=`, LINKTYPE.normal],
    ['another site: opened unchanged, no token', 'pintuan', 'https://other.test/a', 'https://other.test/a', LINKTYPE.pt],
  ])('%s', (_case, active, address, expected, kind) => {
    AdverLinkpath.activePath({ active, active_id: address }, '77', address);
    expect(pushes).toEqual(expected === null ? [] : [{ page: HomeLinkUrl.name, args: { urlString: expected, lintype: kind } }]);
  });

  it('opens nothing without a stored token, or without the record texts', () => {
    AdverLinkpath.activePath({ active: 'pintuan' }, '77', `${TRUSTED}/x`);
    localStorage.removeItem('verdanto.kv.token');
    AdverLinkpath.activePath({ active: 'pintuan', active_id: 'x' }, '77', `${TRUSTED}/x`);
    expect(pushes).toEqual([]);
  });

  it.each([
    ['jingpai', LINKTYPE.jp],
    ['tbk', LINKTYPE.tbk],
    ['mtunion', LINKTYPE.mt],
    ['jingdong', LINKTYPE.jd],
    ['jdunion', LINKTYPE.jd],
    ['toString', LINKTYPE.normal],
    ['', LINKTYPE.normal],
  ])('acticeName(%j) is %s', (key, kind) => expect(AdverLinkpath.acticeName(key)).toBe(kind));
});

describe('AdverLinkpath.topNaivDats and the card cells', () => {
  const categories = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
  it.each<[number, number[][], { categories: number[]; more: boolean }[]]>([
    [0, [], []],
    [3, [[1, 2, 3]], [{ categories: [1, 2, 3], more: false }]],
    [4, [[1, 2, 3, 4]], [{ categories: [1, 2, 3], more: true }]],
    [9, [categories(9)], [{ categories: [1, 2, 3], more: true }]],
    [10, [categories(10)], [{ categories: [1, 2, 3], more: true }]],
    [11, [categories(10), [11]], [{ categories: [1, 2, 3], more: true }, { categories: [11], more: false }]],
    [20, [categories(10), categories(20).slice(10)], [{ categories: [1, 2, 3], more: true }, { categories: [11, 12, 13], more: true }]],
    [
      25,
      [categories(10), categories(20).slice(10), [21, 22, 23, 24, 25]],
      [
        { categories: [1, 2, 3], more: true },
        { categories: [11, 12, 13], more: true },
        { categories: [21, 22, 23], more: true },
      ],
    ],
  ])('%i categories', (n, pages, cells) => {
    const [width, got] = AdverLinkpath.topNaivDats(categories(n), 375);
    expect(width).toBe(86.25);
    expect(got).toEqual(pages);
    expect(got.map((page) => AdverLinkpath.cardCells(page))).toEqual(cells);
  });
});

describe('where an address may be shown', () => {
  it.each<[string, string]>([
    ['https://shop.test/a', 'inside'],
    ['http://127.0.0.1:8787/h5/x.html', 'inside'],
    [`${APP}/index.html`, 'refused'],
    ['data:text/html,<p>x</p>', 'inside'],
    ['about:blank', 'inside'],
    ['about:srcdoc', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['JavaScript:alert(1)', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['chrome://settings', 'refused'],
    ['intent://scan#Intent;scheme=zxing;end', 'refused'],
    ['weixin://dl/scan', 'outside'],
    ['tel:10086', 'outside'],
    ['not an address', 'refused'],
    ['', 'refused'],
  ])('%s: %s', (address, place) => expect(placeOfAddress(address, APP)).toBe(place));

  it.each<[string, boolean]>([
    [`${TRUSTED}/h5/a?x=1`, true],
    ['http://localhost:8787/h5/a', false],
    ['https://127.0.0.1:8787/h5/a', false],
    ['http://127.0.0.1:8787@evil.test/', false],
    ['javascript://127.0.0.1:8787/%0aalert(1)', false],
  ])('trusted %s: %s', (address, trusted) => expect(isTrustedAddress(address, [TRUSTED])).toBe(trusted));
});

describe('the web page screen', () => {
  class FakeWebView implements WebView {
    loads: string[] = [];
    reloads = 0;
    canGoBack = false;
    load(address: string): void {
      this.loads.push(address);
    }
    reload(): void {
      this.reloads += 1;
    }
    goBack(): Promise<boolean> {
      return Promise.resolve(this.canGoBack);
    }
    setVisible(): void {}
    close(): void {}
  }

  function opened(urlString = `${TRUSTED}/h5/bridge.html`, lintype?: LINKTYPE) {
    const ctl = new HomeLinkUrlCtl({ urlString, lintype });
    const view = new FakeWebView();
    ctl.attach(view);
    const closes = vi.spyOn(ctl, 'closePage').mockReturnValue(true);
    return { ctl, view, closes };
  }
  const toNative = (name: unknown, redirect: unknown = encodeURIComponent(`${TRUSTED}/h5/q.html`), query: unknown = {}) =>
    JSON.stringify({ name, query, redirect_url: redirect });

  it('Login on a trusted page loads the decoded redirect with the token; then the arrow closes', async () => {
    const { ctl, view, closes } = opened();
    view.canGoBack = true;
    ctl.events.call('toNative', [toNative('Login')], TRUSTED);
    expect(view.loads).toEqual([`${TRUSTED}/h5/q.html?accesstoken=tok-1`]);
    expect(ctl.currentAddress).toBe(`${TRUSTED}/h5/q.html?accesstoken=tok-1`);
    await ctl.back();
    expect(closes).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown[], string]>([
    ['from an untrusted page', [toNative('Login')], 'http://localhost:8787'],
    ['to an untrusted redirect', [toNative('Login', encodeURIComponent('https://evil.test/'))], TRUSTED],
    ['without arguments', [], TRUSTED],
    ['with an argument that is not JSON', ['{name'], TRUSTED],
    ['with an object that is not a JSON text', [{ name: 'Login' }], TRUSTED],
    ['without a text redirect', [toNative('Login', 5)], TRUSTED],
    ['with a broken percent-encoding', [toNative('Login', '%E0%A4%A')], TRUSTED],
    ['for a name outside the table', [toNative('Lottery')], TRUSTED],
    ['for Service', [toNative('Service')], TRUSTED],
    ['for OrderDetail', [toNative('OrderDetail')], TRUSTED],
    ['for OrderPay', [toNative('OrderPay', '', { pay_id: '9' })], TRUSTED],
    ['for AddressList', [toNative('AddressList')], TRUSTED],
    ['for OrderPreview', [toNative('OrderPreview', '', { active_type: '1' })], TRUSTED],
  ])('toNative changes nothing %s', (_case, args, origin) => {
    const { ctl, view, closes } = opened();
    ctl.events.call('toNative', args, origin);
    expect(view.loads).toEqual([]);
    expect(ctl.currentAddress).toBeNull();
    expect(closes).not.toHaveBeenCalled();
    expect(pushes).toEqual([]);
  });

  it('Login without a stored token changes nothing', () => {
    localStorage.removeItem('verdanto.kv.token');
    const { ctl, view } = opened();
    ctl.events.call('toNative', [toNative('Login')], TRUSTED);
    expect(view.loads).toEqual([]);
  });

  it('back closes; toShare does nothing', () => {
    const { ctl, closes } = opened();
    ctl.events.call('toShare', [], TRUSTED);
    expect(closes).not.toHaveBeenCalled();
    ctl.events.call('back', [], 'http://localhost:8787');
    expect(closes).toHaveBeenCalledTimes(1);
  });

  it('the arrow walks back through the page history first, then closes', async () => {
    const { ctl, view, closes } = opened();
    view.canGoBack = true;
    await ctl.back();
    expect(closes).not.toHaveBeenCalled();
    view.canGoBack = false;
    await ctl.back();
    expect(closes).toHaveBeenCalledTimes(1);
  });

  it.each<[string, LINKTYPE | undefined, string]>([
    ['活动', undefined, '活动'],
    ['', undefined, '介绍'],
    ['', LINKTYPE.tbk, '淘宝客'],
    ['', LINKTYPE.pt, '介绍'],
  ])('the title %j of a page opened as %s reads %s', (reported, kind, shown) => {
    expect(fallbackTitle(reported, kind ?? LINKTYPE.normal)).toBe(shown);
    const { ctl } = opened(undefined, kind);
    expect(ctl.state.title).toBe('首页');
    ctl.events.title(reported);
    expect(ctl.state.title).toBe(shown);
  });

  it('shows nothing for a refused first address and hands another application its own', () => {
    clearRecordedCalls();
    expect(opened('javascript:alert(1)').ctl.firstAddress).toBe('');
    expect(opened('').ctl.firstAddress).toBe('');
    expect(opened('weixin://dl/scan').ctl.firstAddress).toBe('');
    expect(recordedCalls('app-launcher')).toEqual([['weixin://dl/scan']]);
    opened().ctl.events.navigate('alipays://platformapi');
    opened().ctl.events.navigate('javascript:alert(1)');
    expect(recordedCalls('app-launcher')).toEqual([['weixin://dl/scan'], ['alipays://platformapi']]);
  });

  it('progress follows the page', () => {
    const { ctl } = opened();
    expect(ctl.state.progress).toBe(0);
    ctl.events.progress(1);
    expect(ctl.state.progress).toBe(1);
  });
});
