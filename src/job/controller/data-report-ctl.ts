import { VelaCtl } from '@/core/ctl/vela-ctl';
import { makeTooltipBehavior, makeTrackballBehavior, type TooltipBehavior, type TrackballBehavior } from '@/shared/charts/chart-behaviors';

/**
 * A data page's controller: how its charts are read (the ranking's trackball, the doughnut's tap tooltip) and its
 * report, asked for as it is registered. A reply that comes after the page has gone is dropped.
 */
export abstract class DataReportCtl extends VelaCtl {
  trackballBehavior!: TrackballBehavior;
  tooltipBehavior!: TooltipBehavior;
  protected closed = false;

  override onInit(): void {
    super.onInit();
    this.trackballBehavior = makeTrackballBehavior();
    this.tooltipBehavior = makeTooltipBehavior();
    void this.getReportData();
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  abstract getReportData(): Promise<void>;
}
