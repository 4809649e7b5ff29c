/*
 * Covers the mall home and the small pages around it: reading the index reply, fetching pictures
 * ahead, the home and recommended goods controllers, the look of the top bar, the needs report and
 * the record detail. Controllers run against pending requests that the test answers itself, so it
 * decides the order of replies and failures. Pure functions are checked through tables of inputs
 * and results. The category cache lives in `localStorage`, and the loading overlay is shared and
 * dismissed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOME_CATE_LIST_KEY, UserHelper } from '@/core/session/user-helper';
import { readEach } from '@/core/records/json-fields';
import { loading } from '@/core/ui/loading';
import { config } from '@/core/config';
import { HttpHelper } from '@/core/net/http-helper';
import { VelaHelper } from '@/core/vela-helper';
import { askMallHomeAhead, MallHomeController } from '@/mall/home/mall-home-controller';
import { homePictures, searchIconMask } from '@/mall/home/home-pictures';
import { MallSortBodyController } from '@/mall/home/mall-sort-body-controller';
import { navBarLook } from '@/mall/home/nav-bar-look';
import { CmsListIndexModel } from '@/mall/model/cms-list-index-model';
import { NoticeModel } from '@/mall/model/notice-model';
import { NeedsReportCtl } from '@/mall/needs/needs-report-ctl';
import { NoticeInforCtl } from '@/mall/notice/notice-infor-ctl';
import { clearRecordedCalls, recordedCalls } from './recorded-calls';
import { failReply, manualReplies, okReply, settle } from './manual-replies';

/**
 * A complete record with its eleven keys in the order `toJson` must write them. Overrides are
 * spread last but keep the position of the key they replace, so comparisons of key order still
 * hold for a changed record.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  record_id: '1',
  cms_code: null,
  cate_id: '2',
  cate_code: 'index_slide',
  title: '横幅',
  logo: '/a.png',
  link_type: 'url',
  link_url: 'https://x.test/',
  link_in_path: '',
  link_in_params: '',
  link_content: null,
  ...fields,
});
/**
 * All three lists are present by default, because the reader rejects the whole reply when one is
 * missing or of the wrong kind.
 */
const index = (fields: Record<string, unknown> = {}) => ({ index_notice_down: [], index_slide: [record()], notice: [record({ title: '公告' })], ...fields });
const category = (id: string) => ({ cat_id: id, name: `类${id}`, logo: '' });
const goods = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: String(from + i), name: `货${from + i}`, logo: '', price: 100, price_market: 200, collect_num: 0 }));
/**
 * The total is fixed at 99, so it never explains why a list ends after 9 rows.
 */
const goodsPage = (list: unknown[]) => okReply({ page: 1, limit: 10, total: 99, list });

afterEach(() => loading.dismiss());

describe('the index reader', () => {
  it('reads the three lists, skipping a broken record and taking any category code in index_notice_down', () => {
    // A broken entry costs only itself: `{ title: 5 }` disappears and its neighbour stays. The
    // numeric `cate_code` survives because it sits in `index_notice_down`.
    const model = CmsListIndexModel.read(index({ index_slide: [record(), { title: 5 }], index_notice_down: [record({ cate_code: 7 })] }))!;
    expect(model.index_slide.map((slide) => slide.title)).toEqual(['横幅']);
    expect(model.index_notice_down[0].cate_code).toBe(7);
    expect(model.index_slide[0].toJson()).toEqual(record());
  });

  // Damage to the outer shape gives null for the whole index, unlike a damaged entry inside a
  // list, which is merely skipped. The first case lacks `index_notice_down`.
  it.each<[string, unknown]>([
    ['a missing list', { index_slide: [], notice: [] }],
    ['a list of another kind', index({ notice: {} })],
    ['an array for data', []],
    ['nothing', null],
  ])('reads nothing from %s', (_case, data) => expect(CmsListIndexModel.read(data)).toBeNull());

  it('writes the eleven keys in their order, a category code of any kind only under index_notice_down', () => {
    const model = CmsListIndexModel.read(index({ index_notice_down: [record({ cate_code: 7, cms_code: undefined })] }))!;
    // Comparing entries checks the key order too, which comparing objects would not. It also shows
    // that a missing `cms_code` is written as null.
    expect(Object.entries(model.index_notice_down[0].toJson())).toEqual(Object.entries(record({ cate_code: 7 })));
    expect(Object.keys(model.notice[0].toJson())).toEqual(Object.keys(record()));
  });

  // Each row spoils one field of an otherwise valid record. The numeric `cate_code` that
  // `index_notice_down` accepts is a reason to skip the record in the other two lists.
  it.each<[string, Record<string, unknown>]>([
    ['a number for record_id', { record_id: 1 }],
    ['a number for cate_code', { cate_code: 7 }],
    ['null for cate_id', { cate_id: null }],
    ['no title', { title: undefined }],
    ['an object for logo', { logo: {} }],
    ['a flag for link_type', { link_type: true }],
    ['a number for link_in_params', { link_in_params: 3 }],
  ])('skips a banner or notice line with %s', (_case, fields) => {
    // The second slide, 'kept', shows that reading goes on after a spoiled record instead of
    // giving up the list.
    const model = CmsListIndexModel.read(index({ index_slide: [record(fields), record({ record_id: 'kept' })], notice: [record(fields)] }))!;
    expect(model.index_slide.map((slide) => slide.record_id)).toEqual(['kept']);
    expect(model.notice).toEqual([]);
  });

  it('reads notice records with whole-number times; a record lacking a key is skipped', () => {
    const full = { record_id: 'n1', cate_id: '1', title: 't', logo: '', link_type: 'content', link_url: '', link_in_path: '', link_in_params: '', w_time: 1, u_time: 2 };
    // Four variants are spoiled: a time given as text, a missing title, a numeric address and a
    // fractional time. All five share the id 'n1', so a result of one entry means that the four
    // were skipped.
    const read = readEach([full, { ...full, w_time: '1' }, { ...full, title: undefined }, { ...full, link_url: 0 }, { ...full, u_time: 2.5 }], NoticeModel.fromJson);
    expect(read.map((notice) => notice.record_id)).toEqual(['n1']);
    expect(Object.entries(read[0].toJson())).toEqual(Object.entries(full));
  });
});

describe('the mall home asked for ahead', () => {
  // Runs while the tests are being collected, before any of them starts. The tests below need an
  // existing object to spy on for `getAhead`.
  VelaHelper.http = new HttpHelper();
  /** The pictures sent for, each with whether it went as a mask's fetch (a cross-origin one). */
  function sentPictures(): { url: string; mask: boolean }[] {
    const sent: { url: string; mask: boolean }[] = [];
    vi.stubGlobal(
      'Image',
      class {
        crossOrigin: string | null = null;
        addEventListener(): void {}
        /**
         * Setting `src` is what starts a browser fetch, so the picture is recorded here.
         * `crossOrigin` is read at the same moment, which means it counts only if it was set
         * before `src`.
         */
        set src(url: string) {
          sent.push({ url, mask: this.crossOrigin !== null });
        }
      },
    );
    return sent;
  }
  // The fake `Image` and the `getAhead` spy are undone separately: `unstubAllGlobals` handles the
  // global, `restoreAllMocks` the spy.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('sends for its own pictures at once, then for the slides and the categories the card shows once they come', async () => {
    const sent = sentPictures();
    const replies = new Map<string, (data: unknown) => void>();
    // Keeps the resolver of each request under its path, so the two replies can be released one by
    // one after the first pictures have been checked.
    vi.spyOn(VelaHelper.http, 'getAhead').mockImplementation((path) => new Promise((resolve) => replies.set(path, resolve)));
    askMallHomeAhead();
    expect(sent).toEqual([...Object.values(homePictures).map((url) => ({ url, mask: false })), { url: searchIconMask, mask: true }]);

    // Empties the array in place, because the fake `Image` keeps pushing into this same one.
    sent.length = 0;
    replies.get('/public/cms/cmsListIndex')!(index({ index_slide: [record({ logo: 's1.png' }), record({ logo: 'https://cdn.test/s2.png' })] }));
    // Eleven categories make two pages: the first shows three and "更多分类", the second its only one. An empty logo has no picture.
    const categories = Array.from({ length: 11 }, (_, i) => ({ ...category(String(i + 1)), logo: i === 1 ? '' : `c${i + 1}.png` }));
    replies.get('/public/goods/GoodsCatList')!(categories);
    await settle();
    const web = config().webRoot;
    // A relative logo gets the web root in front, an absolute one stays as it is. Of the
    // categories, number 2 has no logo, and 4 to 10 are not sent for because the card does not
    // show them.
    expect(sent.map((picture) => picture.url)).toEqual([`${web}/s1.png`, 'https://cdn.test/s2.png', `${web}/c1.png`, `${web}/c3.png`, `${web}/c11.png`]);
  });

  it('sends for no slide or category of a reply that failed or cannot be read', async () => {
    const sent = sentPictures();
    // The index reply has text where a list belongs, and the category request yields undefined as
    // a failed one does. Neither may lead to a picture request.
    vi.spyOn(VelaHelper.http, 'getAhead').mockImplementation((path) => Promise.resolve(path === '/public/cms/cmsListIndex' ? { index_slide: 'x' } : undefined));
    askMallHomeAhead();
    sent.length = 0;
    await settle();
    expect(sent).toEqual([]);
  });
});

describe('the mall home controller', () => {
  // As the controller sends its requests in `onInit`, they must be replaced first. The two getters
  // filter by path on each call, so they also see requests sent later.
  function started() {
    const ctl = new MallHomeController();
    const gets = manualReplies(ctl);
    ctl.onInit();
    const of = (path: string) => gets.filter((get) => get.path === path);
    return { ctl, gets, indexGets: () => of('/public/cms/cmsListIndex'), categoryGets: () => of('/public/goods/GoodsCatList') };
  }
  const names = (ctl: MallHomeController) => ctl.state.categoryList.map((cate) => cate.name);

  it('asks for the index and then the categories at start, without reading the cache', async () => {
    // The cache is filled beforehand, so an empty list on screen proves that the start did not
    // read it.
    await UserHelper.saveHomeCateList([category('9')]);
    const { gets, ctl } = started();
    expect(gets.map((get) => get.path)).toEqual(['/public/cms/cmsListIndex', '/public/goods/GoodsCatList']);
    expect(ctl.state.categoryList).toEqual([]);
  });

  it('keeps one index record, the newest readable one', async () => {
    const { ctl, indexGets } = started();
    await indexGets()[0].answer(okReply(index()));
    ctl.requestMallData();
    await indexGets()[1].answer(okReply(index({ notice: [] })));
    ctl.requestMallData();
    await indexGets()[2].answer(okReply(index({ notice: 'broken' })));
    ctl.requestMallData();
    await indexGets()[3].answer(failReply('忙'));
    // Four replies came in: two readable, one broken, one failed. The single record left is the
    // second, recognisable by its empty `notice`; it replaced the first, and the last two left it
    // alone.
    expect(ctl.state.mallAdvModel).toHaveLength(1);
    expect(ctl.state.mallAdvModel[0].notice).toEqual([]);
  });

  it('caches and shows a list reply; any other reply changes neither', async () => {
    const { ctl, categoryGets } = started();
    await categoryGets()[0].answer(okReply([category('1'), { cat_id: 2 }]));
    expect(names(ctl)).toEqual(['类1']);
    // The cache keeps the reply as received, including the entry that the screen skips as broken.
    expect(UserHelper.getHomeCateList()).toEqual([category('1'), { cat_id: 2 }]);
    // The first of these succeeds but carries an object where a list is expected, so success alone
    // is not enough to replace the categories.
    for (const reply of [okReply({ list: [] }), failReply('忙')]) {
      void ctl.getCategoryLists();
      await categoryGets().at(-1)!.answer(reply);
    }
    expect(names(ctl)).toEqual(['类1']);
    expect(UserHelper.getHomeCateList()).toEqual([category('1'), { cat_id: 2 }]);
  });

  it('a reload with no categories on screen shows the cache at once, then the server list', async () => {
    // Encoded twice because the stored value is itself text that holds JSON: the outer layer
    // yields a string, the inner one the list.
    localStorage.setItem(`verdanto.kv.${HOME_CATE_LIST_KEY}`, JSON.stringify(JSON.stringify([category('9')])));
    const { ctl, categoryGets, indexGets } = started();
    await categoryGets()[0].answer(failReply('网络异常'));
    ctl.loadNewData();
    expect(indexGets()).toHaveLength(2);
    // Checked before the second category request is answered, so 类9 can only have come from the
    // cache.
    expect(names(ctl)).toEqual(['类9']);
    await categoryGets()[1].answer(okReply([category('1')]));
    expect(names(ctl)).toEqual(['类1']);
  });

  it('a reload with categories on screen sends one category request and leaves the cache unread', async () => {
    const { ctl, categoryGets } = started();
    await categoryGets()[0].answer(okReply([category('1')]));
    // Written after the first reply, because that reply stores its own list. With a different
    // category in the cache, reading it would show up as 类9.
    localStorage.setItem(`verdanto.kv.${HOME_CATE_LIST_KEY}`, JSON.stringify(JSON.stringify([category('9')])));
    ctl.loadNewData();
    expect(categoryGets()).toHaveLength(2);
    expect(names(ctl)).toEqual(['类1']);
  });

  // The rows fail at different depths: the outer value is a number, the inner text holds an
  // object, or the inner text does not parse. In all three cases the caller gets an empty list and
  // no exception.
  it.each<[string, string]>([
    ['not text', '5'],
    ['not an array', JSON.stringify('{"a":1}')],
    ['broken JSON', JSON.stringify('[{')],
  ])('a cache entry that is %s counts as empty', (_case, stored) => {
    localStorage.setItem(`verdanto.kv.${HOME_CATE_LIST_KEY}`, stored);
    expect(UserHelper.getHomeCateList()).toEqual([]);
  });
});

describe('the recommended goods', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function started() {
    const ctl = new MallSortBodyController();
    const gets = manualReplies(ctl);
    ctl.onInit();
    return { ctl, gets };
  }
  const ids = (ctl: MallSortBodyController) => ctl.state.goodsList.map((item) => item.id);

  it('asks for recommended pages under the overlay only while the list is empty; nothing shows before the first reply', async () => {
    const { ctl, gets } = started();
    expect(gets[0].text).toBe('page=1&is_recommend=true');
    expect(loading.isShow).toBe(true);
    expect(ctl.state.hideEmpty).toBe(true);
    // With no rows yet, load-more does nothing: no second request goes out and the page stays at
    // 1. Otherwise page 2 could be asked for while page 1 is still on its way.
    void ctl.loadMordData();
    expect(gets).toHaveLength(1);
    expect(ctl.page).toBe(1);
    await gets[0].answer(goodsPage(goods(10)));
    expect(ctl.state.hideEmpty).toBe(false);
    expect(loading.isShow).toBe(false);
    void ctl.loadMordData();
    expect(gets[1].text).toBe('page=2&is_recommend=true');
    expect(loading.isShow).toBe(false);
  });

  it.each([
    [9, true],
    [10, false],
  ])('a first page of %i ends the list: %s', async (count, noMore) => {
    const { ctl, gets } = started();
    await gets[0].answer(goodsPage(goods(count)));
    expect(ctl.state.isNoMore).toBe(noMore);
  });

  it('a failed later page is asked for again; a failed first page shows the empty view', async () => {
    const { ctl, gets } = started();
    await gets[0].answer(goodsPage(goods(10)));
    void ctl.loadMordData();
    await gets[1].answer(failReply('网络异常'));
    void ctl.loadMordData();
    // The failure did not use up the page number, so page 2 is asked for again and its 4 rows
    // bring the list to 14.
    expect(gets[2].text).toBe('page=2&is_recommend=true');
    await gets[2].answer(goodsPage(goods(4, 11)));
    expect(ids(ctl)).toHaveLength(14);
    expect(ctl.state.isNoMore).toBe(true);

    const fresh = started();
    await fresh.gets[0].answer(failReply('网络异常'));
    expect(fresh.ctl.state.hideEmpty).toBe(false);
    expect(fresh.ctl.state.goodsList).toEqual([]);
  });

  it('drops a later page that a refresh overtook', async () => {
    const { ctl, gets } = started();
    await gets[0].answer(goodsPage(goods(10)));
    void ctl.loadMordData();
    void ctl.loadNewData();
    // Index 2 is the refresh and index 1 the overtaken second page. The refresh is answered first,
    // so the late rows 11 to 20 would be appended to 101 to 110 if they were not dropped.
    await gets[2].answer(goodsPage(goods(10, 101)));
    await gets[1].answer(goodsPage(goods(10, 11)));
    expect(ids(ctl)).toEqual(goods(10, 101).map((item) => item.id));
  });
});

describe('the top bar', () => {
  // Alpha grows with the offset over a bar of 56 and is cut off at 0 and 255: 28 / 56 × 255 =
  // 127.5, giving 127. The factor leaves alpha alone but moves the hint: 28 with factor 2 has the
  // dark hint, while 56 with factor 0.9 keeps the light one although its icon is already dark.
  it.each<[number, number, number, string, string]>([
    [0, 1, 0, '#999999', '#999999'],
    [-30, 1, 0, '#999999', '#999999'],
    [28, 1, 127, '#999999', '#999999'],
    [56, 1, 255, '#111111', '#666666'],
    [100, 1, 255, '#111111', '#666666'],
    [28, 2, 127, '#999999', '#666666'],
    [56, 0.9, 255, '#111111', '#999999'],
  ])('at offset %i with height factor %d: alpha %i, icon %s, hint %s', (offset, factor, alpha, icon, hint) => {
    expect(navBarLook(offset, 0, factor)).toEqual({ alpha, iconColor: icon, hintColor: hint });
  });

  // A status bar of 56 doubles the height to 112, so offset 56 is only half way and gives 127
  // instead of 255.
  it('counts the status bar into the bar height', () => expect(navBarLook(56, 56, 1).alpha).toBe(127));
});

describe('the needs report', () => {
  // Posts stay pending until the test resolves them, and `closePage` is replaced so that closings
  // can be counted. The recorded calls are cleared because toasts from an earlier test would
  // otherwise be counted too.
  function opened() {
    const ctl = new NeedsReportCtl();
    const posts: { resolve: (reply: ReturnType<typeof okReply>) => void; fields: unknown }[] = [];
    vi.spyOn(ctl, 'httpPost').mockImplementation(
      (_path, fields) => new Promise((resolve) => posts.push({ resolve: resolve as (reply: ReturnType<typeof okReply>) => void, fields })),
    );
    const closes = vi.spyOn(ctl, 'closePage').mockReturnValue(true);
    clearRecordedCalls();
    return { ctl, posts, closes };
  }
  const toasts = () => recordedCalls('native-toast').map((args) => args[0]);

  it('refuses only the empty text; spaces are sent as typed', async () => {
    const { ctl, posts } = opened();
    await ctl.onSubmitReport();
    expect(toasts()).toEqual(['需求内容不能为空！']);
    ctl.state.content = ' ';
    void ctl.onSubmitReport();
    // The refused empty text left no post behind. `image` is sent as the text 'null', not as a
    // null value.
    expect(posts.map((post) => post.fields)).toEqual([{ title: '上报需求', content: ' ', image: 'null', type: 'service' }]);
  });

  it('sends once while a request is on its way and closes once on success; a failure keeps the text', async () => {
    const { ctl, posts, closes } = opened();
    ctl.state.content = '要肥料';
    void ctl.onSubmitReport();
    void ctl.onSubmitReport();
    // The second submit comes before the reply and is swallowed. The failure ends that block,
    // which is why the third submit below reaches `posts[1]`.
    expect(posts).toHaveLength(1);
    posts[0].resolve(failReply('忙'));
    await settle();
    expect(toasts()).toEqual(['忙']);
    expect(ctl.state.content).toBe('要肥料');
    void ctl.onSubmitReport();
    posts[1].resolve(okReply(null));
    await settle();
    expect(toasts()).toEqual(['忙', '上报成功']);
    expect(closes).toHaveBeenCalledTimes(1);
  });
});

describe('a record detail', () => {
  // The kind decides first: 'content' shows the content view even when the text is empty and an
  // address is given. For 'url' an address is needed, and both a blank one and a `javascript:` one
  // end in the empty view.
  it.each<[string, string, string, string]>([
    ['content', '<p>x</p>', '', 'content'],
    ['content', '', 'https://x.test/', 'content'],
    ['url', '', 'https://x.test/', 'page'],
    ['url', '', '', 'empty'],
    ['url', '', 'javascript:alert(1)', 'empty'],
  ])('of kind %s with content %j and address %j shows %s', (type, content, url, kind) => {
    expect(NoticeInforCtl.bodyOf(type, content, url).kind).toBe(kind);
  });
});
