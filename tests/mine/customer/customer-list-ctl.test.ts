/*
 * Runs both customer list controllers against a scripted server that records each request, then
 * compares what was asked with what the list and the toasts show. The tabs differ in the
 * customer_type they send. Searching and deleting both lead back to page 1, while a failure leaves
 * the rows as they were.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loading } from '@/core/ui/loading';
import { CustomBindingCtl, CustomChatCtl } from '@/mine/customer/customer-list-ctl';
import { failReply, okReply, scripted, settle, type Asked } from '../../workbench/scripted-server';
import { CustomerEntity } from '@/orders/customer-entity';
import { shopRecord } from '../../list-records';

describe('the two tabs of the customer list', () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    vi.spyOn(loading, 'showToast').mockImplementation((text) => void toasts.push(text));
  });
  afterEach(() => vi.restoreAllMocks());

  // Reduces the record to the list requests, so a POST does not disturb the comparison of pages.
  const listed = (asked: Asked[]) => asked.filter(({ method }) => method === 'GET').map(({ fields }) => fields);

  it.each([
    { name: 'CustomBindingCtl', make: () => new CustomBindingCtl(), type: 1 },
    { name: 'CustomChatCtl', make: () => new CustomChatCtl(), type: 2 },
  ])('$name asks page 1 with an empty name, keeps the search text for later pages, and goes back to page 1 on each change', async ({ make, type }) => {
    const { ctl, asked } = scripted(make(), () => okReply([shopRecord(1)]));
    ctl.onInit();
    await settle();
    ctl.search('春');
    // The second search comes before the first is answered, and both requests are expected: typing
    // is not held back or merged.
    ctl.search('春耕');
    await settle();
    void ctl.onLoad();
    // Page 2 is still open when the text is cleared. The new search has to start at page 1 again
    // and not go on to page 3.
    ctl.search('');
    await settle();
    expect(listed(asked)).toEqual([
      { page: 1, name: '', customer_type: type },
      { page: 1, name: '春', customer_type: type },
      { page: 1, name: '春耕', customer_type: type },
      { page: 2, name: '春耕', customer_type: type },
      { page: 1, name: '', customer_type: type },
    ]);
  });

  it('a deleted shop reloads its tab from page 1; a refusal shows the message and leaves the list', async () => {
    let refuse = false;
    // The reply is chosen at each request, so setting refuse later changes the outcome for the
    // same controller.
    const { ctl, asked } = scripted(new CustomChatCtl(), ({ method }) => (method === 'POST' && refuse ? failReply('该店铺已有订单，不能删除') : okReply([shopRecord(24)])));
    ctl.onInit();
    await settle();
    void ctl.onLoad();
    await settle();
    await ctl.deleteShop(24);
    await settle();
    // The first two requests are pages 1 and 2 from opening and loading more, so what remains is
    // the deletion and the reload it causes.
    expect(asked.slice(2).map(({ method, path, fields }) => [method, path, fields])).toEqual([
      ['POST', 'fenxiao/shop/Del', { shop_id: 24 }],
      ['GET', 'fenxiao/shop/YwShopList', { page: 1, name: '', customer_type: 2 }],
    ]);
    refuse = true;
    await ctl.deleteShop(24);
    await settle();
    // Four requests came before and the refused POST is the fifth; no reload follows it.
    expect(asked).toHaveLength(5);
    expect(toasts).toEqual(['该店铺已有订单，不能删除']);
    expect(ctl.state.dataList).toEqual([shopRecord(24)]);
  });

  it('treats a reply whose data is no list as a failed page', async () => {
    const { ctl } = scripted(new CustomBindingCtl(), () => okReply({ shops: [] }));
    const kept = CustomerEntity.fromJson(shopRecord(3));
    // The row is put in before onInit, so it shows whether the failed first page wipes the list.
    ctl.state.dataList = [kept];
    ctl.onInit();
    await settle();
    expect(ctl.state.dataList).toEqual([kept]);
    expect(ctl.refreshController.state.lastRefreshResult).toBe('failed');
  });
});
