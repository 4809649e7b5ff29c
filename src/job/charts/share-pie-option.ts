import type { EChartsCoreOption } from 'echarts/core';
import type { ChartBox } from '@/shared/charts/chart-box';
import type { TooltipBehavior } from '@/shared/charts/chart-behaviors';
import { realText } from '@/shared/format/real-text';
import { argb } from '@/shared/styles/vela-style';
import type { JobChartData } from './job-chart-data';

/** The segments' colours, in turn. */
export const PIE_COLOURS = [0xff4b87b9, 0xffc06c84, 0xfff67280, 0xfff8b195, 0xff74b49b, 0xff00a8b5, 0xff494ca2, 0xffffcd60, 0xfffff0db, 0xffeeeeee].map(argb);

/** Where the legend stands and how the value labels are joined to their segments. */
export interface PieLook {
  legend: 'top' | 'bottom';
  /** Connector length, in percent of the ring's outer radius. */
  connectorPercent: number;
  curved: boolean;
}

const INNER_SHARE = 0.4;
/** Design pixels kept free beside the ring for a value label, and above and below it. */
const LABEL_ROOM_X = 48;
const LABEL_ROOM_Y = 24;
const LEGEND_PADDING = 5;
const LEGEND_ICON = 20;
const LEGEND_GAP = 10;

/** Roughly how wide a label is drawn: CJK characters take a full em, others about half of one. */
function textWidth(text: string, fontSize: number): number {
  return [...text].reduce((width, char) => width + (char.charCodeAt(0) > 0x2e7f ? fontSize : fontSize * 0.6), 0);
}

/** How high the wrapping legend is, so that the ring is laid out beside it rather than under it. */
function legendHeight(labels: readonly string[], width: number, px: (design: number) => number, fontSize: number): number {
  if (labels.length === 0) return 0;
  const available = width - 2 * px(LEGEND_PADDING);
  let rows = 1;
  let used = 0;
  for (const label of labels) {
    const item = px(LEGEND_ICON) + px(5) + textWidth(label, fontSize);
    if (used > 0 && used + item > available) {
      rows += 1;
      used = 0;
    }
    used += item + px(LEGEND_GAP);
  }
  const row = Math.max(px(10), fontSize * 1.3);
  return 2 * px(LEGEND_PADDING) + rows * row + (rows - 1) * px(LEGEND_GAP);
}

/**
 * The share doughnut: each segment's angle and own outer radius follow its value (the library's radius rose over
 * an inner radius of 40 %, which draws a segment at 40 % + 60 % × value ÷ maximum, the point's `radius`). Segments
 * are named by position, since the library merges legend entries and colours of equal names; the shown names come
 * through the formatters. An all-zero doughnut draws nothing.
 */
export function sharePieOption(points: readonly JobChartData[], tooltip: TooltipBehavior, look: PieLook, box: ChartBox): EChartsCoreOption {
  const px = (design: number) => design * box.scale;
  const fontSize = px(12);
  const labels = points.map((point) => point.label);
  const band = legendHeight(labels, box.width, px, fontSize);
  const plotTop = look.legend === 'top' ? band : 0;
  const plotHeight = Math.max(0, box.height - band);
  const reach = 1 + look.connectorPercent / 100;
  const outer = Math.max(px(20), Math.min((box.width / 2 - px(LABEL_ROOM_X)) / reach, (plotHeight / 2 - px(LABEL_ROOM_Y)) / reach));
  const labelOf = (index: number) => labels[index] ?? '';
  // Nothing is drawn of a ring whose values are all 0, so neither are labels pointing at it.
  const drawsRing = points.some((point) => (point.value ?? 0) > 0);
  return {
    color: PIE_COLOURS,
    textStyle: { fontSize },
    legend: { show: true, [look.legend]: 0, padding: px(LEGEND_PADDING), itemGap: px(LEGEND_GAP), itemWidth: px(LEGEND_ICON), itemHeight: px(10), textStyle: { fontSize }, formatter: (name: string) => labelOf(Number(name)) },
    tooltip: {
      show: tooltip.enable,
      trigger: 'item',
      triggerOn: 'none',
      transitionDuration: tooltip.animationDurationMs / 1000,
      textStyle: { fontSize: px(tooltip.textSize) },
      extraCssText: `box-shadow: 0 ${px(tooltip.elevation)}px ${px(tooltip.elevation * 2)}px rgba(0, 0, 0, 0.25);`,
      formatter: (params: { dataIndex: number; value: number }) => `${labelOf(params.dataIndex)} : ${Number(params.value.toFixed(tooltip.decimalPlaces))}`,
    },
    series: [
      {
        type: 'pie',
        roseType: 'radius',
        radius: [outer * INNER_SHARE, outer],
        center: [box.width / 2, plotTop + plotHeight / 2],
        stillShowZeroSum: false,
        // Without segments (before a reply, after a failure, with no goods) the chart stays empty: no grey ring.
        showEmptyCircle: false,
        avoidLabelOverlap: true,
        // Each item carries its point's radius text beside what the library reads, so a drawn ring can be checked against it.
        data: points.map((point, index) => ({ name: String(index), value: point.value, radius: point.radius })),
        label: { show: drawsRing, position: 'outside', fontSize, formatter: (params: { value: number }) => realText(params.value) },
        labelLine: { show: drawsRing, length: (outer * look.connectorPercent) / 100, length2: px(8), smooth: look.curved, lineStyle: { width: px(1) } },
      },
    ],
  };
}
