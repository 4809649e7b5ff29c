/*
 * Tests the two single-section lists and the tab counts they feed in the business centre
 * controller. One table of lists drives the same badge and unreadable-row cases for both, with
 * httpGet replaced by a function that records requests and hands out queued replies. The badge
 * takes the total of the latest good reply, and failed requests leave it alone. The last cases
 * cover the tab rows and the delivery search.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseResp } from '@/core/net/base-resp';
import type { FieldMap } from '@/core/net/url';
import { BusinessCenterPageCtl } from '@/processing/business-center-page-ctl';
import { BusinessdeliveryCtl, BusinessPendingCtl } from '@/processing/business-list-ctl';
import { orderRecord } from '../list-records';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** A row both lists read: an order that is also a goods line to ship. */
const row = (i: number) => ({ ...orderRecord(String(i)), amount: '1', gid: `g${i}`, material_name: '尿素', material_no: `M${i}`, specification: '50kg' });
/**
 * total does not follow from the row count: listReply(125) carries one row and a total of 125.
 */
const listReply = (total: number, count = 1) => new BaseResp({ status: true, data: { page: 1, limit: 10, total, list: Array.from({ length: count }, (_, i) => row(i)) } });

let business: BusinessCenterPageCtl;
beforeEach(() => {
  business = new BusinessCenterPageCtl();
});

/** Each counted list with the request it sends and the badge it feeds. */
const lists = [
  { name: '待出货', make: () => new BusinessPendingCtl(business), path: 'fenxiao/order/DchList', query: {}, badge: () => business.state.pendingCount },
  { name: '配送中', make: () => new BusinessdeliveryCtl(business), path: 'fenxiao/order/List', query: { op_type: '1', order_no: '' }, badge: () => business.state.deliveryCount },
];

function scripted<C extends BusinessPendingCtl | BusinessdeliveryCtl>(make: () => C, replies: BaseResp[]) {
  const ctl = make();
  const asked: { path: string; query: FieldMap }[] = [];
  // Replaced before onInit runs, because that call already sends the first request.
  ctl.httpGet = <T>(path: string, query: FieldMap = {}) => {
    asked.push({ path, query });
    // One reply is used up per request; once the queue has run out, an empty page with total 0
    // answers.
    return Promise.resolve((replies.shift() ?? listReply(0, 0)) as BaseResp<T>);
  };
  return { ctl, asked };
}

// Each list is made through a function because the table is built before beforeEach has assigned
// business.
describe.each(lists)('the $name badge', ({ make, path, query, badge }) => {
  it('is the total of the latest reply and stays when a load fails', async () => {
    const { ctl, asked } = scripted<BusinessPendingCtl | BusinessdeliveryCtl>(make, [listReply(125), listReply(126), BaseResp.failure('网络异常'), BaseResp.failure('网络异常')]);
    ctl.onInit();
    await settle();
    expect(badge()).toBe(125);
    await ctl.onLoad();
    await settle();
    expect(badge()).toBe(126);
    await ctl.onLoad();
    await ctl.onRefresh();
    await settle();
    expect(badge()).toBe(126);
    // The load after pages 1 and 2 asks for page 3 and fails; the refresh then goes back to page
    // 1.
    expect(asked.map((request) => [request.path, request.query])).toEqual([
      [path, { page: 1, ...query }],
      [path, { page: 2, ...query }],
      [path, { page: 3, ...query }],
      [path, { page: 1, ...query }],
    ]);
  });

  it('leaves out a row it cannot read, and fails a page none of whose rows it can read', async () => {
    const rows = (list: unknown[]) => new BaseResp({ status: true, data: { page: 1, limit: 10, total: 9, list } });
    // The first reply holds one readable row among three and counts as a success. The second holds
    // none in two, so the refresh fails and the earlier row stays.
    const { ctl } = scripted<BusinessPendingCtl | BusinessdeliveryCtl>(make, [rows([{ n: 1 }, row(1), 7]), rows([{ n: 2 }, null])]);
    ctl.onInit();
    await settle();
    expect(ctl.state.dataList).toHaveLength(1);
    expect(ctl.refreshController.refreshFailed).toBe(false);
    await ctl.onRefresh();
    await settle();
    expect(ctl.refreshController.refreshFailed).toBe(true);
    expect(ctl.state.dataList).toHaveLength(1);
  });
});

describe('the tab rows', () => {
  it.each([
    [1, 'pendingCount'],
    [2, 'deliveryCount'],
    [3, 'completeCount'],
    [9, 'completeCount'],
  ] as const)('row id %i counts %s', (id, field) => {
    // Only one field is set to 7, so reading another counter would fail. Id 9 matches no tab and
    // falls back to completeCount.
    business.state[field] = 7;
    expect(business.countOf({ id, title: '', image: '', image2: '' })).toBe(7);
  });

  it('marks the row whose id is one more than the tab index', () => {
    business.state.tabIndex = 1;
    // With tabIndex 1 the selected row is the one with id 2, the middle of three.
    expect(business.tabList.map((tab) => business.isSelected(tab))).toEqual([false, true, false]);
  });
});

describe('the delivery search', () => {
  it('refreshes page 1 with the whole text on every change', async () => {
    const { ctl, asked } = scripted(() => new BusinessdeliveryCtl(business), []);
    ctl.onInit();
    ctl.search('1');
    ctl.search('12');
    ctl.search('');
    await settle();
    // The start and three searches in one turn give four requests: nothing is delayed or merged,
    // and clearing the text searches again.
    expect(asked.map((request) => [request.query.page, request.query.order_no])).toEqual([
      [1, ''],
      [1, '1'],
      [1, '12'],
      [1, ''],
    ]);
  });
});
