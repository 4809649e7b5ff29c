/*
 * Inspects the option objects built for the doughnut and the column-and-line chart without drawing
 * either. Raw text first passes through the job chart data functions, then through the option
 * builders together with a behavior and a box size. The tests read back names, values, sizes and
 * formatters, cast to small local types that describe just the fields in use.
 */
import { describe, expect, it } from 'vitest';
import { barLineOption } from '@/job/charts/bar-line-option';
import { barLinePoint, shareSegments } from '@/job/charts/job-chart-data';
import { PIE_COLOURS, sharePieOption } from '@/job/charts/share-pie-option';
import { makeTooltipBehavior, makeTrackballBehavior } from '@/shared/charts/chart-behaviors';

/**
 * A scale of 1 leaves design sizes as they are; the last test doubles it.
 */
const box = { width: 345, height: 300, scale: 1 };

type Formatter = (params: unknown) => string;
interface PieSeries {
  data: { name: string; value: number }[];
  radius: number[];
  label: { formatter: Formatter };
  labelLine: { length: number; smooth: boolean };
}

describe('the share doughnut', () => {
  // Two goods share the first word and so get the same label. Sorting by count puts them at
  // positions 1 (80) and 2 (120), after the 5 at position 0.
  const goods: [string, string][] = [
    ['复合肥 1袋装', '80'],
    ['复合肥 2袋装', '120'],
    ['水溶肥', '5'],
  ];
  const points = shareSegments(goods, ([name]) => name, ([, sales]) => sales);
  const option = sharePieOption(points, makeTooltipBehavior(), { legend: 'top', connectorPercent: 25, curved: true }, box) as {
    legend: { formatter: (name: string) => string; top?: number; bottom?: number };
    tooltip: { formatter: Formatter };
    series: PieSeries[];
    color: string[];
  };
  const [series] = option.series;

  it('names segments by position, so that two names sharing a first word stay two segments', () => {
    expect(series.data.map((item) => item.name)).toEqual(['0', '1', '2']);
    // The position is the segment's name, and the legend formatter turns it back into the label
    // the user sees.
    expect(series.data.map((item) => option.legend.formatter(item.name))).toEqual(['水溶肥', '复合肥', '复合肥']);
  });

  it('writes values as reals and the tooltip as name and value', () => {
    expect(series.label.formatter({ value: 5 })).toBe('5.0');
    // The tooltip finds its label by dataIndex, so position 2 gives the segment of 120. It writes
    // the bare number, while the label on the ring writes 5 as "5.0".
    expect(option.tooltip.formatter({ dataIndex: 2, value: 120 })).toBe('复合肥 : 120');
  });

  it('draws the ring over an inner radius of 40 %, connectors as long as the look asks, colours in turn', () => {
    const [inner, outer] = series.radius;
    expect(inner / outer).toBeCloseTo(0.4);
    // The connector is a share of the outer radius, here the 25 passed as connectorPercent, so it
    // grows with the chart.
    expect(series.labelLine.length).toBeCloseTo(outer * 0.25);
    expect(series.labelLine.smooth).toBe(true);
    expect(option.legend.top).toBe(0);
    expect(option.color).toEqual(PIE_COLOURS);
    expect(PIE_COLOURS[0]).toBe('#4b87b9');
  });
});

describe('the columns and the line', () => {
  it('draws a figure that does not read as a gap, and scales design sizes to the window', () => {
    const option = barLineOption([barLinePoint('甲', '12', 'x'), barLinePoint('乙', '', '30')], makeTrackballBehavior(), { ...box, scale: 2 }) as {
      series: { name: string; data: unknown[]; symbolSize?: number }[];
      xAxis: { data: string[] };
    };
    expect(option.xAxis.data).toEqual(['甲', '乙']);
    // The first series holds the columns and the second the line. A figure that does not read
    // becomes "-" in its own series and keeps its place, so the other values stay under the right
    // category; a 0 would look like a real figure.
    expect(option.series.map((series) => [series.name, series.data])).toEqual([
      ['订货量', [12, '-']],
      ['销售额', ['-', 30]],
    ]);
    // At scale 2 the marker measures 16, so sizes in the option follow the box's scale.
    expect(option.series[1].symbolSize).toBe(16);
  });
});
