/*
 * Drives the goods list controller with replies that the test gives by hand. `opened` swaps the
 * controller's requests for pending ones and runs `onInit`; a test then types, taps or pages,
 * reads the query text that was sent, and answers the requests in whatever order it needs. Late,
 * failed and overtaken replies become repeatable this way. Requests are told apart by path and
 * then by position, index 0 being the goods request sent at opening. The overlay, the toast and
 * the signed-in user are shared state, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusManager } from '@/core/events/event-bus';
import { ProductEvent } from '@/core/events/events';
import { UserInfo } from '@/core/db/user-info';
import { navigator } from '@/core/nav/navigator';
import type { PageContext } from '@/core/nav/page-context';
import { loading } from '@/core/ui/loading';
import { VelaHelper } from '@/core/vela-helper';
import { GoodListsController, type GoodsListArgs } from '@/mall/goods/goods-list-ctl';
import { GoodsItems } from '@/mall/model/goods-items';
import { failReply, manualReplies, okReply, settle, type PendingGet } from './manual-replies';

/**
 * Opening sends a goods request and a category request; tests find the category one as the request
 * whose path differs from this.
 */
const GOODS = '/buyer/goods/List';
/**
 * Without a keyword the key stands bare as `name`, while an empty keyword gives `name=`. The tests
 * compare whole strings, so the order of the keys counts as well.
 */
const FIRST_PAGE = 'page=1&order=&sort=desc&name&price_low=0&price_high=0';

/**
 * Ids run on from `from` as strings: `goods(4, 11)` gives '11' to '14', which is how a test tells
 * one page or reply from another.
 */
function goods(count: number, from = 1): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({ id: String(from + i), name: `货品${from + i}`, logo: '', price: 100, price_market: 200, collect_num: 0 }));
}
/**
 * The total stays at 99 however many rows are passed, so a list that ends after 9 rows was ended
 * by its row count and not by the total.
 */
const pageOf = (list: unknown[]) => okReply({ page: 1, limit: 10, total: 99, list });

/**
 * The requests must be replaced before `onInit`, because that call already sends the first ones.
 * `goodsGets` filters afresh on each call; an array taken from it earlier does not grow with later
 * requests.
 */
function opened(args: GoodsListArgs = {}): { ctl: GoodListsController; gets: PendingGet[]; goodsGets: () => PendingGet[] } {
  const ctl = new GoodListsController(args);
  const gets = manualReplies(ctl);
  ctl.onInit();
  return { ctl, gets, goodsGets: () => gets.filter((get) => get.path === GOODS) };
}

const ids = (ctl: GoodListsController) => ctl.state.goodsList.map((item) => item.id);

beforeEach(() => vi.useFakeTimers());
// These objects outlive a single controller. An overlay, toast or user left behind would change
// what the next test starts from.
afterEach(() => {
  vi.useRealTimers();
  loading.dismiss();
  loading.state.toast = null;
  VelaHelper.user.currentUser = null;
});

describe('the goods request', () => {
  // Link fields in `argum` override by key: with `cate_id` 12 and a link `cate_id` of 7, the query
  // says 7 at the old position, and `is_hot`, being new, goes to the end.
  it.each<[string, GoodsListArgs, string]>([
    ['a category with its group', { cate_id: '12', super_cate_id: '3' }, `${FIRST_PAGE}&cate_id=12`],
    ['nothing', {}, FIRST_PAGE],
    ['a keyword', { searchString: '白菜' }, 'page=1&order=&sort=desc&name=%E7%99%BD%E8%8F%9C&price_low=0&price_high=0'],
    ['an empty keyword', { searchString: '' }, 'page=1&order=&sort=desc&name=&price_low=0&price_high=0'],
    ['link fields over a category: cate_id keeps its place, new keys follow', { cate_id: '12', argum: { cate_id: '7', is_hot: '1' } }, `${FIRST_PAGE}&cate_id=7&is_hot=1`],
    ['link fields alone: all appended', { argum: { cate_id: '7', is_hot: '1' } }, `${FIRST_PAGE}&cate_id=7&is_hot=1`],
    ['a link field named like a built-in one, replaced in place', { argum: { sort: 'asc', is_new: 1 } }, 'page=1&order=&sort=asc&name&price_low=0&price_high=0&is_new=1'],
    ['a keyword with link fields', { searchString: 'x', argum: { cate_id: '7' } }, 'page=1&order=&sort=desc&name=x&price_low=0&price_high=0&cate_id=7'],
  ])('opened with %s', (_case, args, query) => {
    const { goodsGets } = opened(args);
    // Comparing with a one-element list also proves that opening sends a single goods request.
    expect(goodsGets().map((get) => get.text)).toEqual([query]);
  });

  // Typed amounts are multiplied by 100, so '5' becomes 500, and an empty field becomes 0. A low
  // price above the high one is sent as typed, without swapping the two.
  it.each([
    ['5', '20', 'price_low=500&price_high=2000'],
    ['20', '5', 'price_low=2000&price_high=500'],
    ['', '30', 'price_low=0&price_high=3000'],
  ])('typed prices %j to %j are sent in fen as %s, once confirmed', async (low, high, prices) => {
    const { ctl, goodsGets } = opened({ cate_id: '12' });
    ctl.typePrice('priceLow', low);
    ctl.typePrice('priceHigh', high);
    // Still just the opening request: typing a price stores it, and `loadNewData` is what sends
    // it.
    expect(goodsGets()).toHaveLength(1);
    void ctl.loadNewData();
    expect(goodsGets()[1].text).toBe(`page=1&order=&sort=desc&name&${prices}&cate_id=12`);
  });

  it('asks for the sibling categories of the group, or for the top level without one', () => {
    expect(opened({ cate_id: '12', super_cate_id: '3' }).gets.find((get) => get.path !== GOODS)?.text).toBe('pid=3');
    expect(opened({ searchString: 'a' }).gets.find((get) => get.path !== GOODS)?.text).toBe('');
  });

  it('covers the screen while a goods page is on its way', async () => {
    const { goodsGets } = opened();
    expect(loading.isShow).toBe(true);
    await goodsGets()[0].answer(pageOf(goods(3)));
    expect(loading.isShow).toBe(false);
  });
});

describe('category chips', () => {
  // The category request has to be answered before `chip` can find anything. `chip` searches the
  // state at the time of the call, and the ids include '12', the category the list was opened
  // with.
  async function withChips() {
    const list = opened({ cate_id: '12', super_cate_id: '3' });
    const chips = list.gets.find((get) => get.path !== GOODS)!;
    await chips.answer(okReply(['12', '14', '15'].map((id) => ({ cat_id: id, name: `类${id}`, logo: '' }))));
    const chip = (id: string) => list.ctl.state.cateList.find((cate) => cate.catId === id)!;
    return { ...list, chip };
  }

  // The opening category filters the request but is not a chip selection, so even the chip with id
  // 12 reads as unselected.
  it('start unselected although the list was opened with a category', async () => {
    const { ctl } = await withChips();
    expect(ctl.state.cateList.map((cate) => ctl.isSelect(cate))).toEqual([false, false, false]);
  });

  it('filter by the tapped chip, and a second tap drops every category filter', async () => {
    const { ctl, chip, goodsGets } = await withChips();
    void ctl.onCategoryTap(chip('15'));
    expect(goodsGets()[1].text).toBe(`${FIRST_PAGE}&cate_id=15`);
    expect(ctl.isSelect(chip('15'))).toBe(true);
    void ctl.onCategoryTap(chip('15'));
    // Not even the opening `cate_id=12` returns: the query after the second tap is the bare first
    // page.
    expect(goodsGets()[2].text).toBe(FIRST_PAGE);
    expect(ctl.isSelect(chip('15'))).toBe(false);
  });

  it('allow one choice at a time', async () => {
    const { ctl, chip, goodsGets } = await withChips();
    void ctl.onCategoryTap(chip('14'));
    void ctl.onCategoryTap(chip('15'));
    expect(ctl.state.cateList.filter((cate) => ctl.isSelect(cate)).map((cate) => cate.catId)).toEqual(['15']);
    // The request for chip 14 is still unanswered here, so the newest one is taken from the end of
    // the list.
    expect(goodsGets().at(-1)?.text).toBe(`${FIRST_PAGE}&cate_id=15`);
  });

  it('stay empty after a failed request', async () => {
    const { ctl, gets } = opened({ super_cate_id: '3' });
    await gets.find((get) => get.path !== GOODS)!.answer(failReply('忙'));
    expect(ctl.state.cateList).toEqual([]);
  });
});

describe('paging', () => {
  // A page holds 10 goods. Fewer than 10 means that nothing follows; exactly 10 leaves the end
  // open, since another page may exist.
  it.each([
    [9, true],
    [10, false],
    [0, true],
  ])('a first page of %i goods ends the list: %s', async (count, noMore) => {
    const { ctl, goodsGets } = opened();
    await goodsGets()[0].answer(pageOf(goods(count)));
    expect(ctl.refreshController.state.noMore).toBe(noMore);
  });

  // The tenth entry has no logo or prices and is dropped, leaving 9 rows. Judging the end by those
  // 9 would stop paging too early, so the 10 entries received are what counts.
  it('counts the page by what the server sent, so a skipped broken item does not end the list', async () => {
    const { ctl, goodsGets } = opened();
    await goodsGets()[0].answer(pageOf([...goods(9), { id: 77, name: 'broken' }]));
    expect(ctl.state.goodsList).toHaveLength(9);
    expect(ctl.refreshController.state.noMore).toBe(false);
  });

  it('appends later pages and ends the footer a second after their reply', async () => {
    const { ctl, goodsGets } = opened();
    await goodsGets()[0].answer(pageOf(goods(10)));
    // Not awaited, because the reply is only given further down by the test.
    void ctl.loadMordData();
    ctl.refreshController.beginLoad();
    expect(goodsGets()[1].text).toBe('page=2&order=&sort=desc&name&price_low=0&price_high=0');
    await goodsGets()[1].answer(pageOf(goods(4, 11)));
    // 10 rows from the first page plus ids 11 to 14. The second page brought 4, fewer than 10,
    // which ends the list.
    expect(ids(ctl)).toHaveLength(14);
    expect(ctl.refreshController.state.noMore).toBe(true);
    // A refresh must clear the ended state again, or a list that once reached its end could not
    // load its second page any more.
    void ctl.loadNewData();
    await goodsGets()[2].answer(pageOf(goods(10)));
    expect(ctl.refreshController.state.noMore).toBe(false);
  });

  it('waits for the user after a failed later page: the footer shows the failure, the message shows once, the same page is asked next', async () => {
    const { ctl, goodsGets } = opened();
    await goodsGets()[0].answer(pageOf(goods(10)));
    void ctl.loadMordData();
    ctl.refreshController.beginLoad();
    await goodsGets()[1].answer(failReply('网络异常'));
    // The page went to 2 for the request and came back to 1 on the failure. Without that step the
    // next load-more would ask for page 3 and leave a gap in the list.
    expect(ctl.page).toBe(1);
    expect(ids(ctl)).toHaveLength(10);
    expect(ctl.refreshController.state).toMatchObject({ loading: false, loadFailed: true });
    expect(loading.state.toast?.text).toBe('网络异常');
    // Three seconds pass with no retry: the failure stays in the footer and the request count
    // stays at 2 until `loadMordData` is called again.
    vi.advanceTimersByTime(3000);
    expect(ctl.refreshController.state.loadFailed).toBe(true);
    expect(goodsGets()).toHaveLength(2);
    void ctl.loadMordData();
    expect(goodsGets()[2].query.page).toBe('2');
  });

  // A failed refresh leaves the old rows in place and shows no toast; `refreshFailed` carries the
  // failure. The successful empty reply afterwards clears the flag, which is what separates "no
  // goods" from "could not load".
  it('keeps the rows when a first page fails, and an empty list tells the failure apart from no goods', async () => {
    const { ctl, goodsGets } = opened();
    await goodsGets()[0].answer(pageOf(goods(3)));
    void ctl.loadNewData();
    await goodsGets()[1].answer(failReply('忙'));
    expect(ids(ctl)).toEqual(['1', '2', '3']);
    expect(loading.isShow).toBe(false);
    expect(loading.state.toast).toBeNull();
    expect(ctl.refreshController.refreshFailed).toBe(true);
    void ctl.loadNewData();
    await goodsGets()[2].answer(pageOf([]));
    expect(ctl.refreshController.refreshFailed).toBe(false);
  });

  it('sends the drawer filters with a typed search, as its later pages do', async () => {
    const { ctl, goodsGets } = opened({ cate_id: '12' });
    ctl.typePrice('priceLow', '5');
    ctl.typePrice('priceHigh', '6');
    void ctl.onSearchChanged('菜');
    await goodsGets()[1].answer(pageOf(goods(10)));
    void ctl.loadMordData();
    // The leading comma skips the opening request. The search and its second page must agree in
    // everything but `page`, otherwise the appended rows would come from a differently filtered
    // list.
    const [, first, second] = goodsGets().map((get) => get.query);
    expect(first).toEqual({ ...second, page: '1' });
    expect(second).toMatchObject({ page: '2', name: '菜', price_low: '500', price_high: '600', cate_id: '12' });
  });
});

describe('replies that are no longer the newest', () => {
  it('are dropped while typing fast, whatever order they come in', async () => {
    const { ctl, goodsGets } = opened();
    void ctl.onSearchChanged('白');
    void ctl.onSearchChanged('白菜');
    const [, forWhite, forCabbage] = goodsGets();
    // The newer request is answered first. The older reply then arrives with ids 1 to 5 and must
    // not replace rows 50 and 51.
    await forCabbage.answer(pageOf(goods(2, 50)));
    await forWhite.answer(pageOf(goods(5, 1)));
    expect(ids(ctl)).toEqual(['50', '51']);
    expect(ctl.searchString).toBe('白菜');
    expect(forCabbage.query.name).toBe('白菜');
  });

  // Page 2 belongs to the list from before the refresh. Appending its rows 11 to 20 after 100 to
  // 109 would mix two lists, so the late reply changes neither the rows nor the page.
  it('drop a load-more overtaken by a refresh', async () => {
    const { ctl, goodsGets } = opened();
    await goodsGets()[0].answer(pageOf(goods(10)));
    void ctl.loadMordData();
    void ctl.loadNewData();
    const [, second, refreshed] = goodsGets();
    await refreshed.answer(pageOf(goods(10, 100)));
    await second.answer(pageOf(goods(10, 11)));
    expect(ids(ctl)).toEqual(goods(10, 100).map((item) => item.id));
    expect(ctl.page).toBe(1);
  });

  it('never roll the page back for a failure of a list that is gone', async () => {
    const { ctl, goodsGets } = opened();
    await goodsGets()[0].answer(pageOf(goods(10)));
    void ctl.loadMordData();
    void ctl.loadNewData();
    await goodsGets()[2].answer(pageOf(goods(10)));
    void ctl.loadMordData();
    await goodsGets()[1].answer(failReply('网络异常'));
    // The failed request was page 2 of the old list, while page 2 of the new list is still
    // pending. Rolling back here would give 1, and the next load-more would ask for page 2 a
    // second time.
    expect(ctl.page).toBe(2);
  });
});

describe('a tap on a goods row', () => {
  // `onInit` is not run, so these tests deal with the tap alone. The role comes from the signed-in
  // user, and `owner` supplies the `close` that the controller calls.
  function shown(isSalesman: boolean) {
    VelaHelper.user.currentUser = new UserInfo({ username: isSalesman ? 'salesman01' : 'buyer01', is_salesman: isSalesman, loginTime: 0 });
    const ctl = new GoodListsController({ cate_id: '12' });
    const close = vi.fn(() => true);
    ctl.owner = { id: 1, def: { name: 'GoodsList', component: {} }, args: {}, close, closed: false } satisfies PageContext;
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const events: ProductEvent[] = [];
    // The event bus is shared, so each test cancels its subscription at the end; otherwise the
    // listener would go on collecting events from later taps.
    const subscription = EventBusManager.eventBus.on(ProductEvent, (event) => events.push(event));
    return { ctl, close, toNamed, events, subscription, item: GoodsItems.fromJson({ id: '1001', name: '白菜种子 1号', logo: '', price: 400, price_market: 600, collect_num: 1 }) };
  }

  it('by a salesman fires the pick and closes the list with {"close": true}', async () => {
    const { ctl, close, toNamed, events, subscription, item } = shown(true);
    ctl.onGoodsTap(item);
    await settle();
    expect(events).toEqual([new ProductEvent('1001', '白菜种子 1号')]);
    expect(close).toHaveBeenCalledWith({ close: true });
    expect(toNamed).not.toHaveBeenCalled();
    subscription.cancel();
  });

  it('by a buyer opens the product and fires nothing', async () => {
    const { ctl, close, toNamed, events, subscription, item } = shown(false);
    ctl.onGoodsTap(item);
    await settle();
    expect(toNamed).toHaveBeenCalledWith('/productInfo', { goods_id: '1001' });
    expect(events).toEqual([]);
    expect(close).not.toHaveBeenCalled();
    subscription.cancel();
  });
});
