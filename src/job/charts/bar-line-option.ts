import type { EChartsCoreOption } from 'echarts/core';
import type { ChartBox } from '@/shared/charts/chart-box';
import type { TrackballBehavior } from '@/shared/charts/chart-behaviors';
import { argb } from '@/shared/styles/vela-style';
import type { JobChartData } from './job-chart-data';
import { valueAxisScale } from './value-axis';

export const COLUMN_COLOUR = argb(0xff4ca8ff);
export const LINE_COLOUR = argb(0xff1db56d);
/** Beyond this many categories the labels are slanted; up to it, each wraps within its own slot. */
const UPRIGHT_LABELS = 5;
/** Design pixels the vertical axis's labels take beside the plot, roughly. */
const VALUE_LABELS_WIDTH = 50;

/** A figure that does not read is a gap in its series. */
const drawn = (value: number | null): number | '-' => value ?? '-';

/** The trackball's tooltip stands centred over the line it belongs to, kept inside the chart. */
function centredOnLine(point: number[], _params: unknown, _dom: unknown, _rect: unknown, size: { contentSize: number[] }): number[] {
  return [point[0] - size.contentSize[0] / 2, point[1] - size.contentSize[1] - 12];
}

/**
 * Columns "订货量" over `value` and the line "销售额" through `value2`, one category per point, legend above.
 * The trackball's tooltip is shown by the chart view on a long press, never by the library's own triggers.
 */
export function barLineOption(points: readonly JobChartData[], trackball: TrackballBehavior, box: ChartBox): EChartsCoreOption {
  const px = (design: number) => design * box.scale;
  const fontSize = px(12);
  const figures = points.flatMap((point) => [point.value, point.value2]).filter((value): value is number => value !== null);
  const axis = valueAxisScale(figures);
  const upright = points.length <= UPRIGHT_LABELS;
  const slotWidth = (box.width - px(VALUE_LABELS_WIDTH)) / Math.max(1, points.length);
  return {
    animationDuration: 600,
    textStyle: { fontSize },
    legend: { show: true, top: 0, itemWidth: px(20), itemHeight: px(10), textStyle: { fontSize } },
    grid: { left: px(4), right: px(8), top: px(34), bottom: px(4), containLabel: true },
    tooltip: {
      show: trackball.enable,
      trigger: 'axis',
      triggerOn: 'none',
      alwaysShowContent: trackball.shouldAlwaysShow,
      hideDelay: trackball.hideDelayMs,
      confine: true,
      transitionDuration: 0,
      position: centredOnLine,
      textStyle: { fontSize },
      axisPointer: { type: 'line', lineStyle: { width: px(trackball.lineWidth), type: 'solid' } },
    },
    xAxis: {
      type: 'category',
      data: points.map((point) => point.label),
      boundaryGap: true,
      splitLine: { show: false },
      axisLabel: upright ? { interval: 0, fontSize, width: slotWidth * 0.9, overflow: 'break' } : { interval: 0, fontSize, rotate: 45 },
    },
    yAxis: {
      type: 'value',
      interval: axis.interval,
      min: axis.min,
      max: axis.max,
      splitLine: { show: true, lineStyle: { width: px(0.7) } },
      axisLabel: { fontSize },
    },
    series: [
      { type: 'bar', name: '订货量', data: points.map((point) => drawn(point.value)), barWidth: '50%', itemStyle: { color: COLUMN_COLOUR } },
      {
        type: 'line',
        name: '销售额',
        data: points.map((point) => drawn(point.value2)),
        showAllSymbol: true,
        symbol: 'circle',
        symbolSize: px(8),
        lineStyle: { width: px(2), color: LINE_COLOUR },
        itemStyle: { color: LINE_COLOUR, borderColor: LINE_COLOUR, borderWidth: px(2) },
      },
    ],
  };
}
