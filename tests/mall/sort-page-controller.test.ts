/*
 * Drives SortPageController with a hand-made page owner and with its GET requests held back, so
 * that each test decides when a reply comes and in what order. Opening the page sends the request
 * for the top level; that reply leads to the request for the groups of the selected category, and
 * the groups are then asked for their own lists one after another. Product picks travel over the
 * shared event bus and close the page through a timer, so the clock is fake in every test. The bus
 * and the loading state are shared between tests, which is why what one test leaves behind matters
 * to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusManager } from '@/core/events/event-bus';
import { ProductEvent } from '@/core/events/events';
import { navigator } from '@/core/nav/navigator';
import type { PageContext } from '@/core/nav/page-context';
import type { GoodCateList } from '@/mall/model/good-cate-list';
import { loading } from '@/core/ui/loading';
import { SortPageController } from '@/mall/sort/sort-page-controller';
import { failReply, manualReplies, okReply, settle, type PendingGet } from './manual-replies';

/**
 * Called without ids this is a successful reply with an empty list, which the controller must tell
 * apart from a failReply.
 */
const cats = (...ids: string[]) => okReply(ids.map((id) => ({ cat_id: id, name: `类${id}`, logo: '' })));

function opened(args?: unknown) {
  const ctl = new SortPageController();
  const close = vi.fn(() => true);
  // The owner carries the route argument and the requests must be taken over before onInit,
  // because onInit sends the first one at once: gets[0] is there as soon as opened returns.
  ctl.owner = { id: 7, def: { name: 'SortPageView', component: {} }, args, close, closed: false } as unknown as PageContext<never, never>;
  const gets: PendingGet[] = manualReplies(ctl);
  ctl.onInit();
  // The list of gets grows while a test runs, so queries is a function that reads the texts at the
  // moment it is called.
  return { ctl, gets, close, queries: () => gets.map((get) => get.text) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  loading.dismiss();
  // A toast left by one test would break the test that expects none after a failed group.
  loading.state.toast = null;
});

describe('loading the tree', () => {
  it('asks for the top level, the groups of the first category, then each group in turn', async () => {
    const { ctl, gets, queries } = opened();
    expect(gets[0].path).toBe('/public/goods/GoodsCatList');
    expect(queries()).toEqual(['level=0']);
    await gets[0].answer(cats('1', '2'));
    expect(queries()).toEqual(['level=0', 'pid=1&level=1']);
    await gets[1].answer(cats('3', '4'));
    expect(queries().slice(2)).toEqual(['pid=3&level=2']);
    await gets[2].answer(cats('12', '13'));
    // Group 4 is asked for only after group 3 has been answered; the groups are not requested side
    // by side.
    expect(queries().slice(2)).toEqual(['pid=3&level=2', 'pid=4&level=2']);
    await gets[3].answer(cats('16'));
    // One request for the top level, one for the groups of category 1 and one for each of its two
    // groups. Category 2 is not selected, so nothing is asked for it.
    expect(gets).toHaveLength(4);
    expect(ctl.state.selectIndex).toBe(0);
    expect([...ctl.allList.entries()].map(([group, list]) => [group, list.map((c) => c.catId)])).toEqual([
      ['3', ['12', '13']],
      ['4', ['16']],
    ]);
  });

  // The argument is matched by cat_id, not by position: with ids 1, 2 and 6, the number 6 selects
  // index 2 and the next request carries pid=6. Whatever matches no entry falls back to index 0.
  it.each<[string, unknown, number]>([
    ['the cat_id of the second entry', '2', 1],
    ['that cat_id as a number', 6, 2],
    ['a cat_id no entry has', '99', 0],
    ['a text that is no number', 'abc', 0],
    ['no argument', undefined, 0],
    ['an object', { cat_id: '2' }, 0],
  ])('selects by the route argument: %s', async (_case, args, index) => {
    const { ctl, gets } = opened(args);
    await gets[0].answer(cats('1', '2', '6'));
    expect(ctl.state.selectIndex).toBe(index);
    expect(gets[1].text).toBe(`pid=${['1', '2', '6'][index]}&level=1`);
  });

  it('sends no group request when the top level is empty, and takes it for no failure', async () => {
    const { ctl, gets } = opened('1');
    await gets[0].answer(cats());
    expect(gets).toHaveLength(1);
    // The empty pane reports an empty groups reply, and here no groups were ever asked for, so it
    // stays hidden.
    expect(ctl.state.hideEmpty).toBe(true);
    expect(ctl.topRefresh.refreshFailed).toBe(false);
  });

  it('hides the empty pane until the groups reply, and shows it after an empty one', async () => {
    const { ctl, gets } = opened();
    await gets[0].answer(cats('6'));
    expect(ctl.state.hideEmpty).toBe(true);
    await gets[1].answer(cats());
    expect(ctl.state.hideEmpty).toBe(false);
    expect(gets).toHaveLength(2);
  });

  // The first row keeps the server's own message. The other two are successful replies whose data
  // cannot be read as categories, so they end with the general error text.
  it.each([
    ['a refusal, with its message', failReply('分类加载失败'), '分类加载失败'],
    ['a level of unreadable categories', okReply([{ cat_id: [[1]], name: '类1', logo: '' }]), '请求处理异常'],
    ['a level that is no list', okReply({ list: [] }), '请求处理异常'],
  ])('shows a failed top level (%s) as an error toast and a failed tree; loading again fills it', async (_case, reply, text) => {
    const { ctl, gets } = opened();
    await gets[0].answer(reply);
    expect(loading.state.toast).toMatchObject({ text, kind: 'error' });
    expect(ctl.state.topList).toEqual([]);
    expect(ctl.topRefresh.refreshFailed).toBe(true);
    expect(gets).toHaveLength(1);
    // The call is not awaited, because its promise waits for gets[1], which the next line answers.
    void ctl.getCategoryLists();
    await gets[1].answer(cats('1'));
    expect(ctl.topRefresh.refreshFailed).toBe(false);
    expect(ctl.state.topList.map((c) => c.catId)).toEqual(['1']);
  });

  it('shows a failed group reply as an error toast, and the empty pane once it came', async () => {
    const { ctl, gets } = opened();
    await gets[0].answer(cats('1'));
    await gets[1].answer(failReply('忙'));
    expect(loading.state.toast?.text).toBe('忙');
    // A failed groups reply counts as an answer too, so the pane stops being hidden just as it
    // does after an empty list.
    expect(ctl.state.hideEmpty).toBe(false);
  });

  it('stops the chain silently at a failed group', async () => {
    const { ctl, gets } = opened();
    await gets[0].answer(cats('1'));
    await gets[1].answer(cats('3', '4', '5'));
    await gets[2].answer(failReply('忙'));
    // The failure for group 3 ends the chain: groups 4 and 5 are never asked for, and nothing is
    // stored for group 3 either.
    expect(gets).toHaveLength(3);
    expect(ctl.allList.size).toBe(0);
    expect(loading.state.toast).toBeNull();
  });
});

describe('taps in the left column', () => {
  it('reload the groups, also for the row already chosen, and keep earlier groups in allList', async () => {
    const { ctl, gets } = opened();
    await gets[0].answer(cats('1', '2'));
    await gets[1].answer(cats('3'));
    await gets[2].answer(cats('12'));
    void ctl.selectTop(1);
    // Opening used up gets[0] to gets[2], so the first request of a tap is gets[3].
    expect(gets[3].text).toBe('pid=2&level=1');
    await gets[3].answer(cats('5'));
    await gets[4].answer(cats('18'));
    // childList is replaced by the groups of the new category, while allList keeps adding: key 3
    // from category 1 stays beside key 5.
    expect(ctl.state.childList.map((c) => c.catId)).toEqual(['5']);
    expect([...ctl.allList.keys()]).toEqual(['3', '5']);
    void ctl.selectTop(1);
    expect(gets[5].text).toBe('pid=2&level=1');
  });

  it('show only the newest tap, whatever order the replies come in', async () => {
    const { ctl, gets } = opened();
    await gets[0].answer(cats('1', '2', '6'));
    void ctl.selectTop(1);
    void ctl.selectTop(2);
    // Both taps came while the first groups request was still open, so three are pending at once,
    // for pid 1, 2 and 6 in that order.
    const [, first, forTwo, forSix] = gets;
    await forSix.answer(cats('9'));
    await forTwo.answer(cats('5', '7'));
    await first.answer(cats('3', '4'));
    expect(ctl.state.selectIndex).toBe(2);
    expect(ctl.state.childList.map((c) => c.catId)).toEqual(['9']);
    // A late reply must neither change the shown groups nor carry its own chain on: only group 9
    // of the newest tap is followed up, and no request goes out for 5, 7, 3 or 4.
    expect(gets.slice(4).map((get) => get.text)).toEqual(['pid=9&level=2']);
  });
});

describe('the product pick', () => {
  it('closes the page with the event 300 ms after it, once even for two picks', async () => {
    const { close } = opened();
    const pick = new ProductEvent('1001', '白菜种子 1号');
    EventBusManager.eventBus.fire(pick);
    EventBusManager.eventBus.fire(new ProductEvent('1002', '菠菜种子 2号'));
    // The picks must have reached the listener before the clock moves, otherwise the 300 ms would
    // be counted from the wrong moment.
    await settle();
    vi.advanceTimersByTime(299);
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(close).toHaveBeenCalledTimes(1);
    // Of two picks within the wait the first one wins, and the page is closed with that very event
    // object.
    expect(close).toHaveBeenCalledWith(pick);
    // A pick after the close must not arm a second timer; 1000 ms is well past the delay.
    EventBusManager.eventBus.fire(new ProductEvent('1003', '第三次'));
    await settle();
    vi.advanceTimersByTime(1000);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('lets no tap open a goods list or the search while it closes after a pick', async () => {
    const { ctl } = opened();
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const category = { catId: '12' } as GoodCateList;
    const group = { catId: '3' } as GoodCateList;
    ctl.openGoods(category, group);
    // This tap before the pick shows that openGoods does navigate, so the unchanged count at the
    // end proves the later taps were held back.
    expect(push).toHaveBeenCalledTimes(1);
    EventBusManager.eventBus.fire(new ProductEvent('1001', '白菜种子 1号'));
    await settle();
    ctl.openGoods(category, group);
    ctl.openSearch();
    vi.advanceTimersByTime(300);
    // The block outlasts the timer: the page has been told to close by now, and a tap still opens
    // nothing.
    ctl.openGoods(category, group);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('stops listening when the page is gone', async () => {
    const { ctl, close } = opened();
    // onClose has to end the subscription, since the bus outlives the page and would still deliver
    // picks to it.
    ctl.onClose();
    EventBusManager.eventBus.fire(new ProductEvent('1001', 'x'));
    await settle();
    vi.advanceTimersByTime(1000);
    expect(close).not.toHaveBeenCalled();
  });
});
