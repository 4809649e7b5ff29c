import type { ECharts } from 'echarts/core';
import { registerTestCommand } from '@/core/platform/test-hook';

interface ItemLayout {
  r?: number;
  r0?: number;
  cx?: number;
  cy?: number;
  startAngle?: number;
  endAngle?: number;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

/** The parts of the library's model the probe reads: the drawn layout of every item of a series. */
interface SeriesData {
  count(): number;
  getLayout(key: string): unknown;
  getItemLayout(index: number): ItemLayout | undefined;
}
interface ModelView {
  getModel(): { getSeriesByIndex(index: number): { getData(): SeriesData } | undefined };
}

interface SeriesProbe {
  type: unknown;
  name: unknown;
  data: unknown;
  /** Per item: a sector's outer radius over the largest the ring allows (none when not drawn); a column's height in pixels. */
  layout: (number | null)[];
  /** Per item, a point inside it in the chart's own pixels, where a finger can touch it. */
  points: ({ x: number; y: number } | null)[];
}

const liveCharts = new Map<string, ECharts>();

const finite = (...values: (number | undefined)[]): boolean => values.every((value) => value !== undefined && Number.isFinite(value));

function drawnSector(layout: ItemLayout | undefined): layout is Required<Pick<ItemLayout, 'r' | 'r0' | 'cx' | 'cy' | 'startAngle' | 'endAngle'>> {
  return !!layout && finite(layout.r, layout.r0, layout.cx, layout.cy, layout.startAngle, layout.endAngle) && layout.startAngle !== layout.endAngle;
}

function itemsOf(chart: ECharts, index: number, type: unknown): Pick<SeriesProbe, 'layout' | 'points'> {
  // The layout is internal to the library; only the browser tests read it, to check what was drawn.
  const data = (chart as unknown as ModelView).getModel().getSeriesByIndex(index)?.getData();
  const probe: Pick<SeriesProbe, 'layout' | 'points'> = { layout: [], points: [] };
  if (!data) return probe;
  const outer = Number(data.getLayout('r'));
  for (let item = 0; item < data.count(); item += 1) {
    const layout = data.getItemLayout(item);
    if (type === 'pie' && drawnSector(layout) && outer > 0) {
      const angle = (layout.startAngle + layout.endAngle) / 2;
      const middle = (layout.r0 + layout.r) / 2;
      probe.layout.push(layout.r / outer);
      probe.points.push({ x: layout.cx + middle * Math.cos(angle), y: layout.cy + middle * Math.sin(angle) });
    } else if (type === 'bar' && layout && finite(layout.x, layout.y, layout.width, layout.height)) {
      probe.layout.push(Math.abs(layout.height ?? 0));
      probe.points.push({ x: (layout.x ?? 0) + (layout.width ?? 0) / 2, y: (layout.y ?? 0) + (layout.height ?? 0) / 2 });
    } else {
      probe.layout.push(null);
      probe.points.push(null);
    }
  }
  return probe;
}

function probe(): Record<string, SeriesProbe[]> {
  const charts: Record<string, SeriesProbe[]> = {};
  for (const [name, chart] of liveCharts) {
    const series = (chart.getOption().series ?? []) as { type?: unknown; name?: unknown; data?: unknown }[];
    charts[name] = series.map((entry, index) => ({ type: entry.type, name: entry.name, data: entry.data, ...itemsOf(chart, index, entry.type) }));
  }
  return charts;
}

/** Lets browser tests read back, under the chart's name, what a live chart holds and drew ("charts" test command). */
export function trackChart(name: string, chart: ECharts): () => void {
  registerTestCommand('charts', probe);
  liveCharts.set(name, chart);
  return () => {
    if (liveCharts.get(name) === chart) liveCharts.delete(name);
  };
}
