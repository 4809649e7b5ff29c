/*
 * Tests a list that shows two paged sections, unsettled orders (op_type 3) and settled ones
 * (op_type 4), and feeds one badge with the sum of their totals. A scripted subclass replaces
 * httpGet, records each query and answers from a function, so a test changes captured variables to
 * alter the server between requests. The sections page separately, and a failure in one leaves the
 * other's progress intact. A test begins with started, then lets settle run after onLoad,
 * onRefresh or search before it reads the state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseResp } from '@/core/net/base-resp';
import type { FieldMap } from '@/core/net/url';
import { BusinessCenterPageCtl } from '@/processing/business-center-page-ctl';
import { BusinessCompleteCtl } from '@/processing/business-complete-ctl';
import { orderRecord } from '../list-records';

type Query = Record<string, unknown>;
type Answer = (query: Query) => BaseResp;

const order = (no: string) => ({ ...orderRecord(no), order_no: no });
/**
 * total is set apart from the number of rows, so a badge built from totals can be told from one
 * that counts rows.
 */
const page = (numbers: string[], total: number): BaseResp => new BaseResp({ status: true, data: { page: 1, limit: 10, total, list: numbers.map(order) } });
const failed = (): BaseResp => BaseResp.failure('网络异常');

/** The delivered-orders list against a server the test scripts per request; answers wait until the test releases them. */
class ScriptedComplete extends BusinessCompleteCtl {
  readonly asked: Query[] = [];
  private readonly waiting: (() => void)[] = [];
  hold = false;

  constructor(private readonly answer: Answer) {
    super(business);
  }

  override httpGet<T>(_path: string, query: FieldMap = {}): Promise<BaseResp<T>> {
    this.asked.push(query);
    // The reply is fixed when the request arrives, not when it is released, so a held answer keeps
    // the data of its time.
    const reply = this.answer(query) as BaseResp<T>;
    if (!this.hold) return Promise.resolve(reply);
    return new Promise((resolve) => this.waiting.push(() => resolve(reply)));
  }

  release(): void {
    // splice empties the queue before the first resolver runs; a request made in response waits
    // for the next release.
    for (const go of this.waiting.splice(0)) go();
  }
}

/**
 * A zero timeout runs after the pending promise callbacks, so replies already resolved have
 * reached the state by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let business: BusinessCenterPageCtl;

// The list controller takes business in its constructor, so a fresh one must exist before started
// runs, or counts would carry over between tests.
beforeEach(() => {
  business = new BusinessCenterPageCtl();
});

async function started(answer: Answer): Promise<ScriptedComplete> {
  const ctl = new ScriptedComplete(answer);
  ctl.onInit();
  await settle();
  return ctl;
}

const numbers = (ctl: BusinessCompleteCtl) => ({
  unsettled: ctl.state.dataList.map((raw) => raw.order_no),
  settled: ctl.state.settledList.map((raw) => raw.order_no),
});

describe('the delivered orders badge', () => {
  it('shows the totals of the latest replies, never a sum that grows with load-more', async () => {
    let unsettledTotal = 3;
    // The first loads give 3 + 4 = 7 and the next page again 3 + 4; adding up every reply would
    // give 14. With the unsettled total raised to 5 the badge becomes 5 + 4 = 9.
    const ctl = await started((q) => (q.op_type === '3' ? page([`u${String(q.page)}`], unsettledTotal) : page([`s${String(q.page)}`], 4)));
    expect(business.state.completeCount).toBe(7);
    await ctl.onLoad();
    await settle();
    expect(business.state.completeCount).toBe(7);
    unsettledTotal = 5;
    await ctl.onLoad();
    await settle();
    expect(business.state.completeCount).toBe(9);
    expect(numbers(ctl)).toEqual({ unsettled: ['u1', 'u2', 'u3'], settled: ['s1', 's2', 's3'] });
  });

  it('keeps the badge and both sections when a refresh fails', async () => {
    let down = false;
    const ctl = await started((q) => (down ? failed() : page([`${String(q.op_type)}-a`], q.op_type === '3' ? 2 : 6)));
    down = true;
    await ctl.onRefresh();
    await settle();
    expect(business.state.completeCount).toBe(8);
    expect(numbers(ctl)).toEqual({ unsettled: ['3-a'], settled: ['4-a'] });
    expect(ctl.refreshController.state.lastRefreshResult).toBe('failed');
  });

  it('keeps the settled rows when only their first page fails, and asks for that page again on load-more', async () => {
    let settledDown = false;
    // The refresh gets unsettled page 1 but not settled page 1. The next load therefore asks for
    // unsettled page 2 and settled page 1, which replaces the kept row instead of doubling it.
    const ctl = await started((q) => (q.op_type === '4' && settledDown ? failed() : page([`${String(q.op_type)}-${String(q.page)}`], 1)));
    settledDown = true;
    await ctl.onRefresh();
    await settle();
    expect(numbers(ctl).settled).toEqual(['4-1']);
    settledDown = false;
    await ctl.onLoad();
    await settle();
    expect(ctl.asked.at(-1)).toMatchObject({ op_type: '4', page: 1 });
    expect(numbers(ctl)).toEqual({ unsettled: ['3-1', '3-2'], settled: ['4-1'] });
  });
});

describe('paging the two sections', () => {
  it('reaches every settled page after the unsettled section has ended', async () => {
    const settledPages: Record<number, string[]> = { 1: ['s1'], 2: ['s2'], 3: ['s3'], 4: [] };
    // Unsettled page 2 is empty and ends that section in the first load. Settled goes on with
    // pages 2 and 3, and only its empty page 4 ends the whole list.
    const ctl = await started((q) => (q.op_type === '3' ? page(Number(q.page) === 1 ? ['u1'] : [], 1) : page(settledPages[Number(q.page)], 3)));
    for (let i = 0; i < 3; i += 1) {
      expect(ctl.refreshController.state.noMore).toBe(false);
      await ctl.onLoad();
      await settle();
    }
    expect(numbers(ctl)).toEqual({ unsettled: ['u1'], settled: ['s1', 's2', 's3'] });
    expect(ctl.refreshController.state.noMore).toBe(true);
    // Once a section has ended it is not asked again.
    expect(ctl.asked.map((q) => `${String(q.op_type)}:${String(q.page)}`)).toEqual(['3:1', '4:1', '3:2', '4:2', '4:3', '4:4']);
  });

  it('ends the list only when both sections have ended, whichever ends first', async () => {
    // Here settled ends first, on its empty page 2, while unsettled still delivers page 2 and ends
    // on page 3.
    const ctl = await started((q) => (q.op_type === '4' ? page(Number(q.page) === 1 ? ['s1'] : [], 1) : page(Number(q.page) <= 2 ? [`u${String(q.page)}`] : [], 2)));
    await ctl.onLoad();
    await settle();
    expect(ctl.refreshController.state.noMore).toBe(false);
    await ctl.onLoad();
    await settle();
    expect(ctl.refreshController.state.noMore).toBe(true);
    expect(numbers(ctl)).toEqual({ unsettled: ['u1', 'u2'], settled: ['s1'] });
  });

  it('asks for a failed page again and keeps what it had', async () => {
    let unsettledDown = false;
    const ctl = await started((q) => (q.op_type === '3' && unsettledDown ? failed() : page([`${String(q.op_type)}-${String(q.page)}`], 9)));
    unsettledDown = true;
    await ctl.onLoad();
    await settle();
    expect(ctl.refreshController.state.loadFailed).toBe(true);
    // The next load asks for unsettled page 2 and settled page 3, each section from where it
    // stands.
    expect(numbers(ctl)).toEqual({ unsettled: ['3-1'], settled: ['4-1', '4-2'] });
    unsettledDown = false;
    await ctl.onLoad();
    await settle();
    expect(numbers(ctl)).toEqual({ unsettled: ['3-1', '3-2'], settled: ['4-1', '4-2', '4-3'] });
  });

  it('sends the one search text with both requests and starts again from page 1', async () => {
    const ctl = await started((q) => page([`${String(q.op_type)}-${String(q.order_no)}`], 1));
    ctl.search('1');
    ctl.search('12');
    await settle();
    // The second search starts before the first has sent its settled request, hence 3, 3, 4, 4.
    // The outdated search still sends that request, but its rows must not show.
    expect(ctl.asked.slice(-4).map((q) => [q.op_type, q.order_no, q.page])).toEqual([
      ['3', '1', 1],
      ['3', '12', 1],
      ['4', '1', 1],
      ['4', '12', 1],
    ]);
    expect(numbers(ctl)).toEqual({ unsettled: ['3-12'], settled: ['4-12'] });
  });

  it('drops the replies of a refresh that a newer one has superseded', async () => {
    let text = 'old';
    const ctl = await started(() => page([text], 1));
    ctl.hold = true;
    // The first request of this refresh is answered with "old", since that reply is built before
    // text changes.
    void ctl.onRefresh();
    await settle();
    text = 'new';
    ctl.release();
    await settle();
    // Whatever the first refresh still has waiting is released after this newer one has begun, and
    // no "old" row may remain.
    void ctl.onRefresh();
    ctl.hold = false;
    ctl.release();
    await settle();
    ctl.release();
    await settle();
    expect(numbers(ctl)).toEqual({ unsettled: ['new'], settled: ['new'] });
  });
});
