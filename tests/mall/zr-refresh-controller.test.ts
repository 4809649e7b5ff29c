/*
 * Checks the mixin that gives a list owner its RefreshController, a stored no-more flag and the
 * page bookkeeping. Storing the flag already ends a running load, so tests that need a busy footer
 * afterwards begin the load again. The header ends at once, while footerEndRefresh waits a second,
 * and much of the checking concerns what may happen within that second. takePage ties the parts
 * together by putting a reply into the list and ending the matching indicator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import { loading } from '@/core/ui/loading';
import { ZRRefreshController } from '@/mall/refresh/zr-refresh-controller';

/**
 * The mixin extends whatever base class it is given; an empty one is enough to test it alone.
 */
class Owner extends ZRRefreshController(class {}) {}

/**
 * Refresh and load are both running here, so a test can see exactly which of the two a call ends.
 */
function busy(): Owner {
  const owner = new Owner();
  owner.refreshController.beginRefresh();
  owner.refreshController.beginLoad();
  return owner;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ZRRefreshController', () => {
  it.each([true, false])('storing the flag %s ends the load at once, in no-more exactly when true', (flag) => {
    const owner = busy();
    // This is more than an assignment: it also finishes the load on the controller, as no-more or
    // as loadable again.
    owner.zrIsNoMoreData = flag;
    expect(owner.refreshController.state).toMatchObject({ loading: false, noMore: flag });
  });

  it.each([true, false])('headerEndRefresh ends the refresh as done and the footer by the stored flag %s', (flag) => {
    const owner = busy();
    owner.zrIsNoMoreData = flag;
    // Storing the flag ended the load, so it is begun anew to give headerEndRefresh a footer to
    // end.
    owner.refreshController.beginLoad();
    owner.headerEndRefresh();
    expect(owner.refreshController.state).toMatchObject({ refreshing: false, lastRefreshResult: 'succeeded', loading: false, noMore: flag });
  });

  it('makes the footer loadable again after a refresh that filled a page', () => {
    const owner = busy();
    owner.zrIsNoMoreData = true;
    owner.refreshController.beginRefresh();
    // The earlier refresh had found the end of the list. A full page clears the flag, and the
    // footer must not stay stuck in no-more.
    owner.zrIsNoMoreData = false;
    owner.headerEndRefresh();
    expect(owner.refreshController.state.noMore).toBe(false);
  });

  // In the first row the flag is true when the call is made and false when the timer fires, and
  // false counts. In the second row the argument true beats the stored false.
  it.each<[string, boolean | undefined, boolean]>([
    ['the stored flag as it is when the timer fires', undefined, false],
    ['a given flag over the stored one', true, true],
  ])('footerEndRefresh ends the footer a second later, by %s', (_case, given, noMore) => {
    const owner = busy();
    owner.zrIsNoMoreData = true;
    owner.refreshController.beginLoad();
    owner.footerEndRefresh(given);
    vi.advanceTimersByTime(999);
    expect(owner.refreshController.state.loading).toBe(true);
    owner.zrIsNoMoreData = false;
    // This puts the footer in no-more just before the timer is due, so the false expected in the
    // first row can only come from the timer itself.
    owner.refreshController.finishLoad('noMore');
    vi.advanceTimersByTime(1);
    expect(owner.refreshController.state).toMatchObject({ loading: false, noMore });
  });
});

describe('a footer end that comes late', () => {
  it('leaves a load begun after it was armed running', () => {
    const owner = busy();
    owner.zrIsNoMoreData = false;
    owner.footerEndRefresh();
    // The armed end belongs to the load before this one. If it ended the new load, the footer
    // would look idle while a page is still on its way.
    owner.refreshController.beginLoad();
    vi.advanceTimersByTime(1000);
    expect(owner.refreshController.state.loading).toBe(true);
  });
});

describe('a failed page', () => {
  it('ends a first page as failed and the footer by the stored flag', () => {
    const owner = busy();
    owner.headerEndFailed();
    // No flag was stored in this test, and the footer then ends as if it were false.
    expect(owner.refreshController.state).toMatchObject({ refreshing: false, lastRefreshResult: 'failed', loading: false, noMore: false });
    expect(owner.refreshController.refreshFailed).toBe(true);
  });

  it('ends a later page at once in the failed state, which an earlier pending end does not undo, and shows the message', () => {
    const owner = busy();
    owner.zrIsNoMoreData = false;
    owner.refreshController.beginLoad();
    // This arms an end one second ahead. The failure that follows must win over it, or the failed
    // state would vanish when the timer fires.
    owner.footerEndRefresh();
    owner.footerEndFailed('网络异常');
    expect(owner.refreshController.state).toMatchObject({ loading: false, loadFailed: true });
    expect(loading.state.toast?.text).toBe('网络异常');
    vi.advanceTimersByTime(1000);
    expect(owner.refreshController.state.loadFailed).toBe(true);
  });
});

describe('takePage', () => {
  const read = (raw: unknown[]) => raw.map(String);

  // A failed page 3 sets the counter back to 2, so the next load asks for page 3 again and no page
  // is skipped. Page 1 has nothing before it and stays 1.
  it.each([
    ['a first page', 1, 1, { lastRefreshResult: 'failed' }],
    ['a later page, asked for again next time', 3, 2, { loadFailed: true }],
  ])('a failed reply of %s keeps the rows and ends its indicator as failed', (_case, page, pageAfter, state) => {
    const owner = busy();
    owner.page = page;
    const list = ref(['a']);
    // A null in place of the rows marks the failed reply; the false that comes back tells the
    // caller nothing was taken.
    expect(owner.takePage(owner.askPage(), null, read, list, '网络异常')).toBe(false);
    expect(list.value).toEqual(['a']);
    expect(owner.page).toBe(pageAfter);
    expect(owner.refreshController.state).toMatchObject(state);
  });

  it('a reply of a first page asked for later is superseded; a short page ends the list', () => {
    const owner = busy();
    const first = owner.askPage();
    const second = owner.askPage();
    // Each askPage returns a mark for its own request, and a newer first page makes the older mark
    // stale.
    expect([owner.superseded(first), owner.superseded(second)]).toEqual([true, false]);
    const list = ref(['old']);
    expect(owner.takePage(second, [1, 2], read, list, '')).toBe(true);
    // A first page replaces the old rows instead of being added to them, and two rows are too few
    // to fill a page, hence the no-more flag.
    expect(list.value).toEqual(['1', '2']);
    expect(owner.zrIsNoMoreData).toBe(true);
  });
});
