import { reactive } from 'vue';
import { withLoading } from '@/core/ui/loading';
import { barLinePoint, shareSegments, type JobChartData } from '../charts/job-chart-data';
import { DataAnalysisEntity, type BasicData } from '../entity/data-analysis-entity';
import { DataReportCtl } from './data-report-ctl';
import { readReport } from './report-reply';

export const DATA_REPORT = 'fenxiao/shop/DataReport';

/** A key figure of the salesman's report as the figures card shows it. */
export interface FigureItem {
  num: number | string;
  title: string;
}

/** The six figures, three to a row. */
export function figureItems(basic: BasicData): FigureItem[] {
  return [
    { num: basic.last_month_sales, title: '上月销售量' },
    { num: basic.this_month_sales, title: '本月销售量' },
    { num: basic.unpaid_money, title: '未结款(￥)' },
    { num: basic.last_month_sales_money, title: '上月销售额(￥)' },
    { num: basic.this_month_sales_money, title: '本月销售额(￥)' },
    { num: basic.shop_count, title: '店铺总数' },
  ];
}

/**
 * The salesman's sales analysis: one report fills the figures, the shops' ranking of the chosen month and the
 * goods doughnut. Replies may overlap; each is handled whole as it arrives, so the last one decides.
 */
export class DataAnalysisCtl extends DataReportCtl {
  readonly state = reactive({
    basicList: [] as FigureItem[],
    barLineData: [] as JobChartData[],
    pieData: [] as JobChartData[],
  });
  isLastMonth = false;

  async getReportData(): Promise<void> {
    const reply = await withLoading(this.httpGet(DATA_REPORT));
    // A reply that comes back after the page has gone touches neither the overlay nor the toasts of another page.
    if (this.closed) return;
    this.cancelLoading();
    const report = readReport(reply, DataAnalysisEntity.fromJson);
    if (report) this.fill(report);
  }

  updataChartData(isLastMonth: boolean): void {
    this.isLastMonth = isLastMonth;
    void this.getReportData();
  }

  private fill(report: DataAnalysisEntity): void {
    this.state.basicList = figureItems(report.basic_data);
    const ranking = this.isLastMonth ? report.last_month_sales_ranking : report.sales_ranking;
    this.state.barLineData = ranking.map((shop) => barLinePoint(shop.shop_name, shop.sales, shop.sale_money));
    this.state.pieData = shareSegments(report.goods_sales, (goods) => goods.goods_name, (goods) => goods.sales);
  }
}
