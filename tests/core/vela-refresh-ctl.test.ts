import { describe, expect, it, vi } from 'vitest';
import { readPage } from '@/core/ctl/refresh-controller';
import { VelaRefreshCtl, type LoadTicket } from '@/core/ctl/vela-refresh-ctl';
import { BaseResp } from '@/core/net/base-resp';
import { loading } from '@/core/ui/loading';
import { readStrict } from '@/core/records/json-fields';

/** A list whose page loads the test answers by hand, in any order. */
class ManualList extends VelaRefreshCtl<number> {
  readonly pending: LoadTicket[] = [];

  onLoadDateSource(ticket: LoadTicket): void {
    this.pending.push(ticket);
  }

  answer(ticket: LoadTicket, items: number[], error = false): void {
    this.setDataSource(items, { error, ticket });
  }
}

function started(): ManualList {
  const list = new ManualList();
  list.onInit();
  return list;
}

describe('setDataSource', () => {
  it('replaces the list on page 1, even with no items', () => {
    const list = started();
    list.answer(list.pending[0], [1, 2]);
    expect(list.dataList.value).toEqual([1, 2]);
    void list.onRefresh();
    list.answer(list.pending[1], []);
    expect(list.dataList.value).toEqual([]);
    expect(list.refreshController.state.lastRefreshResult).toBe('succeeded');
  });

  it('keeps the items and page 1 when the first page fails', () => {
    const list = started();
    list.answer(list.pending[0], [1]);
    void list.onRefresh();
    list.answer(list.pending[1], [], true);
    expect(list.dataList.value).toEqual([1]);
    expect(list.page).toBe(1);
    expect(list.refreshController.state.lastRefreshResult).toBe('failed');
  });

  it('rolls a failed third page back so the next pull asks for it again', () => {
    const list = started();
    list.answer(list.pending[0], [1]);
    void list.onLoad();
    list.answer(list.pending[1], [2]);
    void list.onLoad();
    list.answer(list.pending[2], [], true);
    expect(list.page).toBe(2);
    expect(list.refreshController.state.loadFailed).toBe(true);
    void list.onLoad();
    expect(list.pending[3].page).toBe(3);
    expect(list.dataList.value).toEqual([1, 2]);
  });

  it('ends loading with "no more" on an empty later page and keeps its number', () => {
    const list = started();
    list.answer(list.pending[0], [1]);
    void list.onLoad();
    list.answer(list.pending[1], []);
    expect(list.page).toBe(2);
    expect(list.refreshController.state.noMore).toBe(true);
    void list.onRefresh();
    list.answer(list.pending[2], [7]);
    expect(list.dataList.value).toEqual([7]);
    expect(list.refreshController.state.noMore).toBe(false);
  });

  it('drops a reply of a refresh that a newer refresh superseded', () => {
    const list = started();
    void list.onRefresh();
    const [stale, fresh] = list.pending;
    list.answer(fresh, [2]);
    list.answer(stale, [1]);
    expect(list.dataList.value).toEqual([2]);
  });

  it('drops a load-more reply that arrives after a newer refresh', () => {
    const list = started();
    list.answer(list.pending[0], [1]);
    void list.onLoad();
    void list.onRefresh();
    const [, loadMore, refresh] = list.pending;
    list.answer(refresh, [9]);
    list.answer(loadMore, [2]);
    expect(list.dataList.value).toEqual([9]);
    expect(list.page).toBe(1);
  });

  it('ends the load indicator of a load-more that a refresh superseded, so the next pull-up asks for page 2', () => {
    const list = started();
    list.answer(list.pending[0], [1]);
    void list.onLoad();
    expect(list.refreshController.state.loading).toBe(true);
    void list.onRefresh();
    const [, dropped, refresh] = list.pending;
    list.answer(refresh, [1]);
    list.answer(dropped, [2]);
    expect(list.refreshController.state).toMatchObject({ loading: false, refreshing: false, noMore: false, loadFailed: false });
    void list.onLoad();
    expect(list.pending[3].page).toBe(2);
    list.answer(list.pending[3], [2]);
    expect(list.dataList.value).toEqual([1, 2]);
  });

  it('tells an empty list apart from one whose refresh failed', () => {
    const list = started();
    list.answer(list.pending[0], [], true);
    expect(list.refreshController.refreshFailed).toBe(true);
    void list.onRefresh();
    list.answer(list.pending[1], []);
    expect(list.refreshController.refreshFailed).toBe(false);
  });
});

/** A list whose page loads stay out until the test answers them. */
class PendingList extends VelaRefreshCtl<number> {
  readonly pending: { ticket: LoadTicket; answer: (items: number[], error?: boolean) => Promise<void> }[] = [];

  onLoadDateSource(ticket: LoadTicket): Promise<void> {
    return new Promise((resolve) => {
      this.pending.push({
        ticket,
        answer: async (items, error = false) => {
          this.setDataSource(items, { error, ticket });
          resolve();
          await Promise.resolve();
          await Promise.resolve();
        },
      });
    });
  }
}

describe('load-more', () => {
  const pages = (list: PendingList) => list.pending.map((load) => load.ticket.page);

  it('takes one at a time: a pull-up while one is out starts nothing, the next one after it goes on', async () => {
    const list = new PendingList();
    list.onInit();
    await list.pending[0].answer([1]);
    void list.onLoad();
    void list.onLoad();
    expect(pages(list)).toEqual([1, 2]);
    await list.pending[1].answer([], true);
    void list.onLoad();
    await list.pending[2].answer([2]);
    void list.onLoad();
    expect(pages(list)).toEqual([1, 2, 2, 3]);
    expect(list.dataList.value).toEqual([1, 2]);
  });

  it('a refresh frees the pull-up held by a load-more of the list it replaced', () => {
    const list = new PendingList();
    list.onInit();
    void list.onLoad();
    void list.onRefresh();
    void list.onLoad();
    expect(pages(list)).toEqual([1, 2, 1, 2]);
  });
});

/** A list over `loadPageFrom` whose replies the test queues. */
class RequestedList extends VelaRefreshCtl {
  readonly replies: BaseResp[] = [];
  readonly done: Promise<void>[] = [];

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

describe('a failed page', () => {
  it.each([
    ['a transport failure', BaseResp.failure('网络异常'), '网络异常'],
    ['a refusal', BaseResp.failure('无权限'), '无权限'],
    ['an unreadable success', new BaseResp({ status: true, data: { list: 'x' } }), '请求处理异常'],
  ])('of a refresh that keeps the rows says why: %s', async (_case, failure, told) => {
    const toasts = vi.spyOn(loading, 'showToast').mockImplementation(() => {});
    const list = new RequestedList();
    list.replies.push(page(1, 2), failure);
    list.onInit();
    await list.done[0];
    void list.onRefresh();
    await list.done[1];
    expect(list.dataList.value).toEqual([{ id: 1 }, { id: 2 }]);
    expect(toasts.mock.calls).toEqual([[told]]);
    toasts.mockRestore();
  });

  it('of an empty list, or of a load-more, is left to the failed state and the footer', async () => {
    const toasts = vi.spyOn(loading, 'showToast').mockImplementation(() => {});
    const list = new RequestedList();
    list.replies.push(BaseResp.failure('网络异常'), page(1), BaseResp.failure('网络异常'));
    list.onInit();
    await list.done[0];
    expect(list.refreshController.refreshFailed).toBe(true);
    void list.onRefresh();
    await list.done[1];
    void list.onLoad();
    await list.done[2];
    expect(list.refreshController.state.loadFailed).toBe(true);
    expect(toasts).not.toHaveBeenCalled();
    toasts.mockRestore();
  });
});

describe('a page of records that cannot be read', () => {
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
      this.httpGet = <T>() => Promise.resolve(reply as BaseResp<T>);
    }

    onLoadDateSource(ticket: LoadTicket): Promise<void> {
      return this.loadPageFrom(ticket, 'list', {}, (raw) => readStrict(raw, { id: 'integer' }));
    }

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
    await new Promise((resolve) => setTimeout(resolve));
    expect(list.failures).toEqual(failures);
    expect(list.refreshController.state.lastRefreshResult).toBe(result);
    expect(list.dataList.value).toEqual(kept);
  });
});
