/*
 * Drives the paged list controller through small subclasses that keep or queue the replies to its
 * loads. A gesture makes the controller issue a ticket with a page number, the subclass holds it,
 * and the test answers it through setDataSource or a queued HTTP reply. Holding tickets lets
 * replies arrive late, out of order or not at all. Most scenarios run under both the core and the
 * mall policy, which agree on the items kept but differ on header, footer and toasts. A list has
 * to be built first and then started with onInit, which asks for page 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readPage } from '@/core/ctl/refresh-controller';
import { CORE_PAGING, VelaRefreshCtl, type LoadTicket, type PagingPolicy } from '@/core/ctl/vela-refresh-ctl';
import { BaseResp } from '@/core/net/base-resp';
import { loading } from '@/core/ui/loading';
import { MALL_PAGING } from '@/mall/refresh/mall-paging';
import { readStrict } from '@/core/records/json-fields';

/**
 * The name fills the %s in the block titles, so a failure tells which policy broke.
 */
const POLICIES: [string, PagingPolicy][] = [
  ['core', CORE_PAGING],
  ['mall', MALL_PAGING],
];

/** A list under a paging policy whose page loads the test answers by hand, in any order. */
class ManualList extends VelaRefreshCtl<number> {
  /**
   * Gets its value only after super() returns, so the base constructor cannot read the chosen
   * policy. Loading therefore has to begin in onInit and not during construction.
   */
  protected override readonly paging: PagingPolicy;
  /**
   * Tickets stay here after they are answered, so index 0 is the load of onInit and index n the
   * nth load after it.
   */
  readonly pending: LoadTicket[] = [];

  constructor(paging: PagingPolicy = CORE_PAGING) {
    super();
    this.paging = paging;
  }

  /**
   * Returns no promise, so the controller has nothing to wait for here and hears of the outcome
   * through setDataSource alone.
   */
  onLoadDateSource(ticket: LoadTicket): void {
    this.pending.push(ticket);
  }

  /**
   * The ticket goes back with the items because it is what lets the controller tell a current
   * reply from a superseded one. An omitted count stays undefined.
   */
  answer(ticket: LoadTicket, items: number[], error = false, count?: number): void {
    this.setDataSource(items, { error, ticket, count });
  }

  askedOfEnd(): void {
    this.endFooterLater();
  }
}

function started(paging?: PagingPolicy): ManualList {
  const list = new ManualList(paging);
  list.onInit();
  return list;
}

/** `count` records from `from` on: a full page is ten. */
const rows = (count: number, from = 0) => Array.from({ length: count }, (_, index) => from + index);

describe.each(POLICIES)('setDataSource under the %s policy', (_policy, paging) => {
  it('replaces the list on page 1, even with no items', () => {
    const list = started(paging);
    list.answer(list.pending[0], [1, 2]);
    expect(list.state.dataList).toEqual([1, 2]);
    // The gesture's promise is dropped on purpose: the ticket is already in pending when onRefresh
    // returns, so the test can answer it on the next line.
    void list.onRefresh();
    list.answer(list.pending[1], []);
    expect(list.state.dataList).toEqual([]);
    expect(list.refreshController.state.lastRefreshResult).toBe('succeeded');
  });

  it('keeps the items and page 1 when the first page fails', () => {
    const list = started(paging);
    list.answer(list.pending[0], [1]);
    void list.onRefresh();
    list.answer(list.pending[1], [], true);
    expect(list.state.dataList).toEqual([1]);
    expect(list.page).toBe(1);
    expect(list.refreshController.state.lastRefreshResult).toBe('failed');
  });

  // The page number moves on when a load is asked for and moves back when it fails: 1, then 2,
  // then 3, back to 2, and the retry asks for 3 again. Without the step back the retry would ask
  // for page 4 and page 3 would be missing from the list.
  it('rolls a failed third page back so the next pull asks for it again', () => {
    const list = started(paging);
    list.answer(list.pending[0], [1]);
    void list.onLoad();
    list.answer(list.pending[1], [2]);
    void list.onLoad();
    list.answer(list.pending[2], [], true);
    expect(list.page).toBe(2);
    expect(list.refreshController.state.loadFailed).toBe(true);
    void list.onLoad();
    expect(list.pending[3].page).toBe(3);
    expect(list.state.dataList).toEqual([1, 2]);
  });

  // An empty page is a valid answer and not a failure, so the number stays at 2 instead of rolling
  // back to 1.
  it('ends loading with "no more" on an empty later page and keeps its number', () => {
    const list = started(paging);
    list.answer(list.pending[0], [1]);
    void list.onLoad();
    list.answer(list.pending[1], []);
    expect(list.page).toBe(2);
    expect(list.refreshController.state.noMore).toBe(true);
    void list.onRefresh();
    // A full page of ten is needed here, because under the mall policy a shorter first page would
    // set noMore again.
    list.answer(list.pending[2], rows(10));
    expect(list.state.dataList).toEqual(rows(10));
    expect(list.refreshController.state.noMore).toBe(false);
  });

  it('drops a reply of a refresh that a newer refresh superseded', () => {
    const list = started(paging);
    void list.onRefresh();
    // The first ticket comes from onInit and the second from the pull-down. They are answered in
    // reverse, so the older reply arrives last and must not overwrite [2].
    const [stale, fresh] = list.pending;
    list.answer(fresh, [2]);
    list.answer(stale, [1]);
    expect(list.state.dataList).toEqual([2]);
  });

  // The late reply could do harm twice, by appending 2 to the refreshed list and by leaving the
  // page at 2, so both the items and the number are checked.
  it('drops a load-more reply that arrives after a newer refresh', () => {
    const list = started(paging);
    list.answer(list.pending[0], [1]);
    void list.onLoad();
    void list.onRefresh();
    const [, loadMore, refresh] = list.pending;
    list.answer(refresh, [9]);
    list.answer(loadMore, [2]);
    expect(list.state.dataList).toEqual([9]);
    expect(list.page).toBe(1);
  });

  // Dropping the items of a superseded load is not enough: if its footer stayed on loading, the
  // spinner would keep turning with no request behind it.
  it('ends the load indicator of a load-more that a refresh superseded, so the next pull-up asks for page 2', () => {
    const list = started(paging);
    list.answer(list.pending[0], [1]);
    void list.onLoad();
    expect(list.refreshController.state.loading).toBe(true);
    void list.onRefresh();
    const [, dropped, refresh] = list.pending;
    // The refresh is answered before the dropped load-more, and with a full page, so that noMore
    // stays false under both policies.
    list.answer(refresh, rows(10));
    list.answer(dropped, [20]);
    expect(list.refreshController.state).toMatchObject({ loading: false, refreshing: false, noMore: false, loadFailed: false });
    void list.onLoad();
    expect(list.pending[3].page).toBe(2);
    list.answer(list.pending[3], [20]);
    expect(list.state.dataList).toEqual([...rows(10), 20]);
  });

  // Both lists show no rows, so refreshFailed is what separates "nothing there" from "could not
  // load". A later successful refresh has to clear it.
  it('tells an empty list apart from one whose refresh failed', () => {
    const list = started(paging);
    list.answer(list.pending[0], [], true);
    expect(list.refreshController.refreshFailed).toBe(true);
    void list.onRefresh();
    list.answer(list.pending[1], []);
    expect(list.refreshController.refreshFailed).toBe(false);
  });
});

type Step = (list: ManualList) => void;
/** Answers the latest load with `count` records, `sent` of them as the server sent them (more when some were skipped). */
const answered = (count: number, sent = count): Step => (list) => list.answer(list.pending.at(-1)!, rows(count), false, sent);
const pulledDown: Step = (list) => void list.onRefresh();
const pulledUp: Step = (list) => void list.onLoad();
/** The footer the view makes busy while the list's own request is out. */
const footerBusy: Step = (list) => list.refreshController.beginLoad();

describe('the end rule and the indicators, per policy', () => {
  // Each row gives a title, the steps, then the state expected under core and under mall. Core
  // ends the list only on an empty later page, whereas mall ends it on any short page, the first
  // included: nine rows leave the core footer idle but give noMore under mall. Mall judges by the
  // count sent, so nine rows read of ten sent still give done. A first page leaves a busy footer
  // loading under core and ends it under mall.
  it.each<[string, Step[], object, object]>([
    ['at start', [], { header: 'loading', footer: 'idle' }, { header: 'idle', footer: 'idle' }],
    ['a full first page', [answered(10)], { header: 'done', footer: 'idle' }, { header: 'done', footer: 'done' }],
    ['a short first page', [answered(9)], { header: 'done', footer: 'idle' }, { header: 'done', footer: 'noMore' }],
    ['an empty first page', [answered(0)], { header: 'done', footer: 'idle' }, { header: 'done', footer: 'noMore' }],
    ['a first page that comes while the footer is busy', [footerBusy, answered(10)], { footer: 'loading' }, { footer: 'done' }],
    ['a full later page', [answered(10), pulledUp, answered(10)], { footer: 'done' }, { footer: 'done' }],
    ['a short later page', [answered(10), pulledUp, answered(4)], { footer: 'done' }, { footer: 'noMore' }],
    ['an empty later page', [answered(10), pulledUp, answered(0)], { footer: 'noMore' }, { footer: 'noMore' }],
    ['a page judged on what the server sent: 9 read of 10', [answered(9, 10)], { footer: 'idle' }, { footer: 'done' }],
    ['a later page of 2 read of 10', [answered(10), pulledUp, answered(2, 10)], { footer: 'done' }, { footer: 'done' }],
    ['a refresh that fills a page after the end', [answered(10), pulledUp, answered(0), pulledDown, answered(10)], { footer: 'idle' }, { footer: 'done' }],
    ['a refresh whose page is short after a full one', [answered(10), pulledDown, answered(3)], { footer: 'idle' }, { footer: 'noMore' }],
  ])('%s', (_case, steps, core, mall) => {
    for (const [paging, expected] of [
      [CORE_PAGING, core],
      [MALL_PAGING, mall],
    ] as const) {
      // Each policy gets a fresh list, since the steps change the list they are given. The steps
      // keep no state of their own and can run twice.
      const list = started(paging);
      steps.forEach((step) => step(list));
      // Both policies share one test title, so the message names the one that failed.
      expect(list.refreshController.state, paging === CORE_PAGING ? 'core' : 'mall').toMatchObject(expected);
    }
  });
});

describe('a load asked of an ended list, under the mall policy', () => {
  beforeEach(() => vi.useFakeTimers());
  // Real timers have to come back, because a later test in this file waits on a real setTimeout
  // and would hang on a fake clock.
  afterEach(() => vi.useRealTimers());

  // Leaves a list with ten rows, a footer showing loading and the delayed end under way. No second
  // request has been made at that point, so pending holds one ticket.
  function ended(): ManualList {
    const list = started(MALL_PAGING);
    list.answer(list.pending[0], rows(10));
    list.refreshController.beginLoad();
    list.askedOfEnd();
    return list;
  }

  // The end falls exactly at 1000 ms: at 999 the footer still loads, and one millisecond later it
  // shows noMore. In the second row a new load begins at 999, and the timer that fires at 1000
  // must leave it running.
  it.each<[string, boolean, object]>([
    ['ends as "no more" a second later, asking nothing', false, { loading: false, noMore: true }],
    ['leaves a load begun in that second running', true, { loading: true }],
  ])('%s', (_case, another, state) => {
    const list = ended();
    vi.advanceTimersByTime(999);
    expect(list.refreshController.state.loading).toBe(true);
    if (another) list.refreshController.beginLoad();
    vi.advanceTimersByTime(1);
    expect(list.refreshController.state).toMatchObject(state);
    expect(list.pending).toHaveLength(1);
  });

  // The failure arrives inside the second of waiting. If the timer then wrote noMore over it, the
  // user would lose the sign that the page can be asked for again.
  it('never undoes a failed later page that came meanwhile', () => {
    const list = ended();
    void list.onLoad();
    list.answer(list.pending[1], [], true);
    vi.advanceTimersByTime(1000);
    expect(list.refreshController.state).toMatchObject({ loading: false, loadFailed: true });
  });
});

/** A list whose page loads stay out until the test answers them. */
class PendingList extends VelaRefreshCtl<number> {
  protected override readonly paging: PagingPolicy;
  readonly pending: { ticket: LoadTicket; answer: (items: number[], error?: boolean) => Promise<void> }[] = [];

  constructor(paging: PagingPolicy) {
    super();
    this.paging = paging;
  }

  /**
   * The promise body runs at once, so the entry is in pending by the time the gesture returns. The
   * promise itself stays open until answer is called, which is what keeps a load "out".
   */
  onLoadDateSource(ticket: LoadTicket): Promise<void> {
    return new Promise((resolve) => {
      this.pending.push({
        ticket,
        answer: async (items, error = false) => {
          // The result is set before the promise resolves, so code waiting on the load finds the
          // new page number and footer in place.
          this.setDataSource(items, { error, ticket });
          resolve();
          // Two microtask turns let the code waiting on the load's promise run before the next
          // gesture; without them a pull-up straight after the answer could still be held back.
          await Promise.resolve();
          await Promise.resolve();
        },
      });
    });
  }
}

describe.each(POLICIES)('load-more under the %s policy', (_policy, paging) => {
  const pages = (list: PendingList) => list.pending.map((load) => load.ticket.page);

  // The second pull-up adds no ticket, hence [1, 2]. Page 2 then fails and is asked for again, and
  // its success lets the next pull-up ask for 3, which gives [1, 2, 2, 3].
  it('takes one at a time: a pull-up while one is out starts nothing, the next one after it goes on', async () => {
    const list = new PendingList(paging);
    list.onInit();
    await list.pending[0].answer(rows(10));
    void list.onLoad();
    void list.onLoad();
    expect(pages(list)).toEqual([1, 2]);
    await list.pending[1].answer([], true);
    void list.onLoad();
    await list.pending[2].answer(rows(10, 10));
    void list.onLoad();
    expect(pages(list)).toEqual([1, 2, 2, 3]);
    expect(list.state.dataList).toEqual(rows(20));
  });

  // Nothing is answered here. The old load-more for page 2 is still out when the refresh asks for
  // page 1, yet the next pull-up asks for page 2 of the new list.
  it('a refresh frees the pull-up held by a load-more of the list it replaced', () => {
    const list = new PendingList(paging);
    list.onInit();
    void list.onLoad();
    void list.onRefresh();
    void list.onLoad();
    expect(pages(list)).toEqual([1, 2, 1, 2]);
  });
});

/** A list over `loadPageFrom` under a paging policy, whose replies the test queues. */
class RequestedList extends VelaRefreshCtl {
  protected override readonly paging: PagingPolicy;
  /**
   * Replies are taken from the front, one for each request, so they have to be queued in the order
   * of the loads and before onInit.
   */
  readonly replies: BaseResp[] = [];
  /**
   * Holds one promise per load, in the order asked, which lets a test wait for a certain load or
   * for the latest.
   */
  readonly done: Promise<void>[] = [];

  constructor(paging: PagingPolicy) {
    super();
    this.paging = paging;
  }

  /**
   * Ignores the path and the parameters, so a reply depends on its place in the queue alone.
   */
  override httpGet<T>(): Promise<BaseResp<T>> {
    return Promise.resolve(this.replies.shift() as BaseResp<T>);
  }

  onLoadDateSource(ticket: LoadTicket): Promise<void> {
    const loaded = this.loadPageFrom(ticket, 'fenxiao/order/List');
    this.done.push(loaded);
    return loaded;
  }
}

const page = (...ids: number[]) => new BaseResp({ status: true, data: { page: 1, limit: 10, total: ids.length, list: ids.map((id) => ({ id })) } });
const FULL_PAGE = page(...rows(10));

const POLICY = { core: CORE_PAGING, mall: MALL_PAGING };

/** Where a page fails: the replies before the failure, the gesture that asks for it, and what the list shows then. */
const FAILING = {
  'a refresh of a list that shows rows': { before: [FULL_PAGE], ask: (list: RequestedList) => void list.onRefresh(), shows: (list: RequestedList) => list.state.dataList.length, expected: 10 },
  'the first page of an empty list': { before: [], ask: () => {}, shows: (list: RequestedList) => list.refreshController.refreshFailed, expected: true },
  'a later page': { before: [FULL_PAGE], ask: (list: RequestedList) => void list.onLoad(), shows: (list: RequestedList) => list.refreshController.state.loadFailed, expected: true },
};

// The last column is the text the user would be told. The first two replies carry their own
// message, while the third claims success with a "list" that is no array, so a general message
// stands in.
describe.each<[string, BaseResp, string]>([
  ['a transport failure', BaseResp.failure('网络异常'), '网络异常'],
  ['a refusal', BaseResp.failure('无权限'), '无权限'],
  ['an unreadable success', new BaseResp({ status: true, data: { list: 'x' } }), '请求处理异常'],
])('a failed page, by %s', (_failure, reply, told) => {
  afterEach(() => vi.restoreAllMocks());

  // The policies are nearly opposite on toasts: core tells of a failed refresh over visible rows,
  // mall of a failed later page. Neither does so for the first page of an empty list, where
  // refreshFailed carries the news.
  it.each<[keyof typeof FAILING, keyof typeof POLICY, boolean]>([
    ['a refresh of a list that shows rows', 'core', true],
    ['a refresh of a list that shows rows', 'mall', false],
    ['the first page of an empty list', 'core', false],
    ['the first page of an empty list', 'mall', false],
    ['a later page', 'core', false],
    ['a later page', 'mall', true],
  ])('of %s under the %s policy keeps what it showed; told in a toast: %s', async (where, policy, toasted) => {
    const toasts = vi.spyOn(loading, 'showToast').mockImplementation(() => {});
    const { before, ask, shows, expected } = FAILING[where];
    const list = new RequestedList(POLICY[policy]);
    // With nothing in "before", the failing reply answers the load of onInit itself. ask then does
    // nothing, and the last promise awaited is the first one again.
    list.replies.push(...before, reply);
    list.onInit();
    await list.done[0];
    ask(list);
    await list.done.at(-1);
    expect(shows(list)).toBe(expected);
    expect(toasts.mock.calls).toEqual(toasted ? [[told]] : []);
  });
});

describe('a page of records that cannot be read', () => {
  // null means that records came but none could be read, which must not pass for an empty page.
  // One readable record is enough to keep the page.
  it.each([
    { case: 'no records', raw: [], read: [], expected: [] },
    { case: 'one readable record of two', raw: [1, 2], read: [2], expected: [2] },
    { case: 'no readable record', raw: [1, 2], read: [], expected: null },
  ])('with $case gives $expected', ({ raw, read, expected }) => {
    expect(readPage(raw, () => read)).toEqual(expected);
  });

  /** A list of records with a whole-number "id", answered by the test's reply. */
  class IdList extends VelaRefreshCtl {
    failures: string[] = [];
    constructor(reply: BaseResp) {
      super();
      // Set on the instance, this hides the inherited method, so each load gets the same reply.
      this.httpGet = <T>() => Promise.resolve(reply as BaseResp<T>);
    }

    onLoadDateSource(ticket: LoadTicket): Promise<void> {
      return this.loadPageFrom(ticket, 'list', {}, (raw) => readStrict(raw, { id: 'integer' }));
    }

    /**
     * Collects the message in place of the inherited handling, so the test can check what was
     * reported and that it was reported once.
     */
    protected override onPageFailed(reply: BaseResp): void {
      this.failures.push(reply.message);
    }
  }

  it.each([
    { case: 'none of whose records reads fails as unreadable', data: [{ id: 'x' }, 7], failures: ['请求处理异常'], result: 'failed', kept: [] },
    { case: 'with one readable record keeps that record alone', data: [{ id: 'x' }, 7, { id: 2 }], failures: [], result: 'succeeded', kept: [{ id: 2 }] },
    { case: 'that is empty is an empty list', data: [], failures: [], result: 'succeeded', kept: [] },
  ])('a first page $case', async ({ data, failures, result, kept }) => {
    const list = new IdList(BaseResp.fromJson({ status: true, message: '', data }));
    list.onInit();
    // onInit hands back nothing that is awaited here, so a timer turn lets the whole chain of
    // promises behind the first load finish.
    await new Promise((resolve) => setTimeout(resolve));
    expect(list.failures).toEqual(failures);
    expect(list.refreshController.state.lastRefreshResult).toBe(result);
    expect(list.state.dataList).toEqual(kept);
  });
});
