import type { ECharts } from 'echarts/core';
import { registerTestCommand } from '@/core/platform/test-hook';

/** The parts of the library's model the probe reads: the drawn layout of every item of a series. */
interface SeriesData {
  count(): number;
  getLayout(key: string): unknown;
  getItemLayout(index: number): { r?: number; r0?: number; height?: number; width?: number } | undefined;
}
interface ModelView {
  getModel(): { getSeriesByIndex(index: number): { getData(): SeriesData } | undefined };
}

interface SeriesProbe {
  type: unknown;
  name: unknown;
  data: unknown;
  /** Per item: a sector's outer radius over the largest the ring allows; a column's height in pixels. */
  layout: (number | null)[];
}

const liveCharts = new Map<string, ECharts>();

function layoutOf(chart: ECharts, index: number, type: unknown): (number | null)[] {
  // The layout is internal to the library; only the browser tests read it, to check what was drawn.
  const data = (chart as unknown as ModelView).getModel().getSeriesByIndex(index)?.getData();
  if (!data) return [];
  const outer = Number(data.getLayout('r'));
  return Array.from({ length: data.count() }, (_, item) => {
    const layout = data.getItemLayout(item);
    if (type === 'pie') return layout?.r !== undefined && Number.isFinite(layout.r) && outer > 0 ? layout.r / outer : null;
    if (type === 'bar') return layout?.height !== undefined && Number.isFinite(layout.height) ? Math.abs(layout.height) : null;
    return null;
  });
}

function probe(): Record<string, SeriesProbe[]> {
  const charts: Record<string, SeriesProbe[]> = {};
  for (const [name, chart] of liveCharts) {
    const series = (chart.getOption().series ?? []) as { type?: unknown; name?: unknown; data?: unknown }[];
    charts[name] = series.map((entry, index) => ({ type: entry.type, name: entry.name, data: entry.data, layout: layoutOf(chart, index, entry.type) }));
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
