/*
 * Turns the buyer's report into two chart lists; the base class's onInit starts the request, and
 * both stay empty until a readable report arrives.
 */
import { reactive } from 'vue';
import { barLinePoint, shareSegments, type JobChartData } from '../charts/job-chart-data';
import { DataAnalysisBusinessEntity } from '../entity/data-analysis-business-entity';
import { DataReportCtl } from './data-report-ctl';
import { readReport } from './report-reply';

export const SHOP_ORDER_REPORT = 'buyer/fxorder/ShopOrderReport';

/** The buyer's data board: one report per opening, without the overlay, fills the materials doughnut and the months. */
export class DataAnalysisBusinessCtl extends DataReportCtl {
  readonly state = reactive({
    pieData: [] as JobChartData[],
    barLineData: [] as JobChartData[],
  });

  async getReportData(): Promise<void> {
    const reply = await this.httpGet(SHOP_ORDER_REPORT);
    if (this.closed) return;
    const report = readReport(reply, DataAnalysisBusinessEntity.fromJson);
    if (!report) return;
    // Counts must be digits only: "10" and "30" give radii of 60 % and 100 %, while "12.5" drops
    // its material.
    this.state.pieData = shareSegments(report.total_data, (material) => material.material_name, (material) => material.sum_amount);
    // Months keep the reply's order, and an unreadable figure leaves a gap instead of dropping the
    // month.
    this.state.barLineData = report.month_data.map((month) => barLinePoint(month.month, month.sum_amount, month.sum_money));
  }
}
