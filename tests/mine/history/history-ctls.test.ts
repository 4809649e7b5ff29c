/*
 * Checks the paged queries of three history controllers against scripted replies: the fields each
 * request carries, and the list the controller holds afterwards. A test starts the controller with
 * onInit, lets the reply settle, then asks for later pages with onLoad. The outbound controller
 * also puts a placeholder record into its list, so its cases follow where that card lands after
 * filled, empty, failed and overtaken pages.
 */
import { describe, expect, it } from 'vitest';
import { HistoryDeliveryRecardCtr } from '@/mine/history/history-delivery-recard-ctr';
import { HistoryOrderCtl } from '@/mine/history/history-order-ctl';
import { HistoryOutboundOrderCtl, outboundPlaceholder } from '@/mine/history/history-outbound-order-ctl';
import { failReply, okReply, ownerPage, scripted, settle } from '../../workbench/scripted-server';
import { orderRecord } from '../../list-records';

const line = (gid: string) => ({ amount: '2', complete_time: 1700000000, gid, material_name: `货${gid}`, material_no: `M${gid}`, specification: '1kg' });

describe('the history queries', () => {
  it('the order history asks only "page" and "op_type" "4", then the next page on a pull-up', async () => {
    // The same one-record reply answers both requests, so the final list of two equal records
    // shows that page 2 is appended as it comes, without removing duplicates.
    const { ctl, asked } = scripted(new HistoryOrderCtl(), () => okReply({ page: 1, limit: 10, total: 1, list: [orderRecord('1')] }));
    ctl.onInit();
    await settle();
    void ctl.onLoad();
    await settle();
    expect(asked.map(({ method, path, fields }) => [method, path, fields])).toEqual([
      ['GET', 'fenxiao/order/List', { page: 1, op_type: '4' }],
      ['GET', 'fenxiao/order/List', { page: 2, op_type: '4' }],
    ]);
    expect(ctl.state.dataList).toEqual([orderRecord('1'), orderRecord('1')]);
  });

  it.each([
    { case: 'the shop of the argument', args: 16, shopId: 16 },
    { case: '"" without an argument', args: undefined, shopId: '' },
  ])('the delivery history narrows to $case', async ({ args, shopId }) => {
    const { ctl, asked } = scripted(new HistoryDeliveryRecardCtr(), () => okReply([line('1')]));
    // The owner has to be in place before onInit, because the first request already carries the
    // shop taken from the page's argument.
    ctl.owner = ownerPage(args);
    ctl.onInit();
    await settle();
    expect(asked.map(({ path, fields }) => [path, fields])).toEqual([['fenxiao/order/PhList', { page: 1, shop_id: shopId }]]);
    expect(ctl.state.dataList).toEqual([line('1')]);
  });
});

describe('the outbound history', () => {
  const placeholder = outboundPlaceholder();

  it('holds the placeholder record', () => {
    expect(placeholder).toMatchObject({ amount: '0', complete_time: 0, gid: '', material_name: '', material_no: '', specification: '' });
  });

  it.each([
    { case: 'a first page, whatever it held, is the placeholder alone', pages: [okReply([line('1'), line('2')])], list: [placeholder] },
    { case: 'a failed first page shows its failed state, without the card', pages: [failReply('网络异常')], list: [], failed: true },
    { case: 'a first page of unreadable elements fails too', pages: [okReply([{ ...line('1'), amount: [[1]] }])], list: [], failed: true },
    { case: 'a later page adds its elements and one more card', pages: [okReply([line('1')]), okReply([line('2'), line('3')])], list: [placeholder, line('2'), line('3'), placeholder] },
    { case: 'an empty later page still adds one card', pages: [okReply([]), okReply([])], list: [placeholder, placeholder] },
    { case: 'a failed page 2 goes back to page 1: the placeholder alone', pages: [okReply([]), failReply('网络异常')], list: [placeholder] },
    {
      case: 'a failed page 3 goes back to page 2 and adds one card',
      pages: [okReply([]), okReply([line('2')]), failReply('网络异常')],
      list: [placeholder, line('2'), placeholder, placeholder],
    },
  ])('$case', async ({ pages, list, failed = false }) => {
    let answered = 0;
    // Replies are handed out in request order, so pages[0] answers page 1 and pages[1] answers
    // page 2.
    const { ctl, asked } = scripted(new HistoryOutboundOrderCtl(), () => pages[answered++]);
    ctl.onInit();
    await settle();
    for (let page = 2; page <= pages.length; page += 1) {
      void ctl.onLoad();
      await settle();
    }
    // A failed page was still asked under its own number: three replies mean requests for pages 1,
    // 2 and 3, even when the third one fails.
    expect(asked.map(({ fields }) => fields)).toEqual(pages.map((_, index) => ({ page: index + 1 })));
    expect(ctl.state.dataList).toEqual(list);
    expect(ctl.refreshController.refreshFailed).toBe(failed);
    // Never "no more": the next pull-up asks again.
    expect(ctl.refreshController.state.noMore).toBe(false);
  });

  it('a refresh that overtook a pull-up drops the old page and its placeholder', async () => {
    // Holds the resolver of each request in the order asked: 0 is the first load, 1 the pull-up, 2
    // the refresh. Answering 2 before 1 makes the page 2 reply arrive late.
    const answers: ((reply: ReturnType<typeof okReply>) => void)[] = [];
    const { ctl } = scripted(new HistoryOutboundOrderCtl(), () => new Promise((resolve) => answers.push(resolve)));
    ctl.onInit();
    answers[0](okReply([]));
    await settle();
    void ctl.onLoad();
    void ctl.onRefresh();
    answers[2](okReply([line('9')]));
    await settle();
    answers[1](okReply([line('1')]));
    await settle();
    expect(ctl.state.dataList).toEqual([placeholder]);
  });
});
