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
/** Design pixels of the grid's own margins: the legend's band above the plot, and below it. */
const GRID_TOP = 34;
const GRID_BOTTOM = 4;
/** Design pixels between the axis and its labels (the library's default). */
const LABEL_MARGIN = 8;
const SLANT_DEGREES = 45;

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
  // Category labels, however long the names, keep the plot at least half of the chart's height: what they may
  // take below it is the other half less the grid's margins, the labels' gap and half a value label above. Longer
  // names end in an ellipsis there; the trackball's tooltip still shows them whole.
  const labelRoom = Math.max(fontSize, box.height / 2 - px(GRID_TOP) - px(GRID_BOTTOM) - px(LABEL_MARGIN) - fontSize);
  const slant = (SLANT_DEGREES * Math.PI) / 180;
  const slantedWidth = Math.max(fontSize, labelRoom / Math.sin(slant) - fontSize);
  return {
    animationDuration: 600,
    textStyle: { fontSize },
    legend: { show: true, top: 0, itemWidth: px(20), itemHeight: px(10), textStyle: { fontSize } },
    grid: { left: px(4), right: px(8), top: px(GRID_TOP), bottom: px(GRID_BOTTOM), containLabel: true },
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
      axisLabel: upright
        ? { interval: 0, fontSize, margin: px(LABEL_MARGIN), width: slotWidth * 0.9, overflow: 'break', height: labelRoom, lineOverflow: 'truncate' }
        : { interval: 0, fontSize, margin: px(LABEL_MARGIN), rotate: SLANT_DEGREES, width: slantedWidth, overflow: 'truncate', ellipsis: '…' },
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
