/*
 * Drives the two report controllers with requests the test answers by hand, then checks the lists
 * they put in their state. openedSales and openedBoard build a controller, take over its requests
 * and only then run onInit, so gets[0] is the opening request and each later month change appends
 * another. A test may answer these in whatever order it needs. The overlay and toast sit in the
 * shared loading object, so they outlive a controller and are reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loading } from '@/core/ui/loading';
import { DataAnalysisBusinessCtl } from '@/job/controller/data-analysis-business-ctl';
import { DataAnalysisCtl } from '@/job/controller/data-analysis-ctl';
import { failReply, manualReplies, okReply } from '../mall/manual-replies';
import { boardReport, salesReport } from './reports';

function openedSales() {
  const ctl = new DataAnalysisCtl();
  // Must come before onInit, which already sends the first request; taken over later, gets[0]
  // would not be the opening one.
  const gets = manualReplies(ctl);
  ctl.onInit();
  return { ctl, gets };
}

function openedBoard() {
  const ctl = new DataAnalysisBusinessCtl();
  const gets = manualReplies(ctl);
  ctl.onInit();
  return { ctl, gets };
}

/**
 * Copies titles, numbers and labels into fresh arrays, so a snapshot taken before a reply stays as
 * it was when the controller updates its lists.
 */
const shown = (ctl: DataAnalysisCtl) => ({
  figures: ctl.state.basicList.map((item) => [item.title, item.num]),
  ranking: ctl.state.barLineData.map((point) => point.label),
  pie: ctl.state.pieData.map((point) => point.label),
});

afterEach(() => {
  loading.dismiss();
  loading.state.toast = null;
});

describe('the sales analysis', () => {
  it('asks for the report under the overlay and fills the six figures in their order', async () => {
    const { ctl, gets } = openedSales();
    expect(gets.map((get) => [get.path, get.text])).toEqual([['fenxiao/shop/DataReport', '']]);
    expect(loading.isShow).toBe(true);
    expect(ctl.state.basicList).toEqual([]);
    await gets[0].answer(okReply(salesReport()));
    expect(loading.isShow).toBe(false);
    // Counts stay numbers and money stays text, just as basic_data holds them.
    expect(shown(ctl).figures).toEqual([
      ['上月销售量', 386],
      ['本月销售量', 370],
      ['未结款(￥)', '12860.00'],
      ['上月销售额(￥)', '46300.50'],
      ['本月销售额(￥)', '44190.50'],
      ['店铺总数', 5],
    ]);
    // The report's texts '128' and '15360.00' become the numbers the chart draws: sales in value,
    // money in value2.
    expect(ctl.state.barLineData).toEqual([expect.objectContaining({ label: '绿源农资店', value: 128, value2: 15360 })]);
    expect(ctl.state.pieData).toEqual([expect.objectContaining({ label: '复合肥', value: 30, radius: '100.0%' })]);
  });

  it("ranks the month chosen when the reply arrives, and the last reply decides", async () => {
    const { ctl, gets } = openedSales();
    ctl.updataChartData(true);
    expect(ctl.isLastMonth).toBe(true);
    await gets[1].answer(okReply(salesReport()));
    expect(shown(ctl).ranking).toEqual(['丰收种子门市']);
    ctl.updataChartData(false);
    // The oldest request is answered last, and its reply is still used. The flag is false again by
    // now, so this month's list is ranked although the month switch's own request, the third, is
    // still open.
    await gets[0].answer(okReply(salesReport()));
    expect(shown(ctl).ranking).toEqual(['绿源农资店']);
    expect(gets).toHaveLength(3);
  });

  it('shows each failure as a toast and keeps what it showed', async () => {
    const { ctl, gets } = openedSales();
    await gets[0].answer(okReply(salesReport()));
    const before = shown(ctl);
    ctl.updataChartData(true);
    await gets[1].answer(failReply('服务器繁忙'));
    expect(loading.state.toast?.text).toBe('服务器繁忙');
    expect(loading.isShow).toBe(false);
    expect(shown(ctl)).toEqual(before);
  });

  it('changes nothing for a report it cannot read', async () => {
    const { ctl, gets } = openedSales();
    await gets[0].answer(okReply(salesReport()));
    const before = shown(ctl);
    ctl.updataChartData(true);
    // The entry lacks sale_money and sits in this month's list while last month is selected. An
    // unchanged ranking therefore shows that one bad entry refuses the whole report, including the
    // readable list.
    const broken = { ...salesReport(), sales_ranking: [{ shop_name: '半条', sales: '1' }] };
    await gets[1].answer(okReply(broken));
    expect(shown(ctl)).toEqual(before);
    expect(loading.state.toast).toBeNull();
  });

  it('draws an empty doughnut beside the figures and the ranking when no goods sold', async () => {
    const { ctl, gets } = openedSales();
    await gets[0].answer(okReply({ ...salesReport(), goods_sales: [] }));
    expect(shown(ctl)).toMatchObject({ ranking: ['绿源农资店'], pie: [] });
    expect(ctl.state.basicList).toHaveLength(6);
  });

  it('leaves the overlay and the toasts alone for a reply that comes after the page closed', async () => {
    const { ctl, gets } = openedSales();
    ctl.onClose();
    // Raised by the test as if another page owned the overlay; the closed page's late reply must
    // not lower it.
    loading.show();
    await gets[0].answer(failReply('服务器繁忙'));
    expect(loading.isShow).toBe(true);
    expect(loading.state.toast).toBeNull();
  });
});

describe('the data board', () => {
  it('asks once, without the overlay, and fills the doughnut and the months', async () => {
    const { ctl, gets } = openedBoard();
    expect(gets.map((get) => get.path)).toEqual(['buyer/fxorder/ShopOrderReport']);
    expect(loading.isShow).toBe(false);
    await gets[0].answer(okReply(boardReport()));
    expect(ctl.state.pieData).toEqual([expect.objectContaining({ label: '水溶肥', value: 200, radius: '100.0%' })]);
    expect(ctl.state.barLineData).toEqual([expect.objectContaining({ label: '2026-01', value: 12, value2: 1440 })]);
    expect(gets).toHaveLength(1);
  });

  // The last column is the expected toast text. An unreadable report raises no toast, so the
  // optional chain yields undefined there.
  it.each([
    ['a failure', failReply('网络异常'), '网络异常'],
    ['a report it cannot read', okReply({ month_data: [] }), undefined],
  ])('leaves both charts empty after %s', async (_case, reply, toast) => {
    const { ctl, gets } = openedBoard();
    await gets[0].answer(reply);
    expect([ctl.state.pieData, ctl.state.barLineData]).toEqual([[], []]);
    expect(loading.state.toast?.text).toBe(toast);
  });
});
