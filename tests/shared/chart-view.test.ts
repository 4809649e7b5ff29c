/*
 * Mounts ChartView against a fake chart library that records what the component asks of it.
 * `mounted` waits until the lazily loaded library has arrived and the first drawing is done, then
 * hands over the fake made for it. The cases send pointer events or call the recorded click
 * handler, move fake time forward, and compare the recorded actions. Both the list of fakes and
 * the timers are reset around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import ChartView from '@/shared/charts/ChartView.vue';
import { makeTooltipBehavior, makeTrackballBehavior } from '@/shared/charts/chart-behaviors';

type Handler = (params: { seriesIndex?: number; dataIndex: number }) => void;

/**
 * Filled by the mocked `init`. The hoisted mock may refer to it and to `FakeChart` because both
 * are touched only when `init` is called, long after this module's top level has run.
 */
const made: FakeChart[] = [];

class FakeChart {
  readonly options: unknown[] = [];
  readonly actions: unknown[] = [];
  readonly clicks: Handler[] = [];
  disposed = false;
  setOption(option: unknown) {
    this.options.push(option);
  }
  getOption() {
    return { xAxis: [{ data: ['甲', '乙', '丙'] }], series: [] };
  }
  on(_event: string, _query: string, handler: Handler) {
    this.clicks.push(handler);
  }
  dispatchAction(action: unknown) {
    this.actions.push(action);
  }
  convertFromPixel(_finder: unknown, x: number) {
    // Together with `convertToPixel` this makes categories 100 pixels wide with their centres at
    // 50, 150 and 250, and may return a fraction, so the component has to settle on a whole index.
    return x / 100;
  }
  convertToPixel(_finder: unknown, index: number) {
    return index * 100 + 50;
  }
  resize() {}
  dispose() {
    this.disposed = true;
  }
}

vi.mock('@/shared/charts/echarts-set', () => ({
  init: () => {
    const chart = new FakeChart();
    made.push(chart);
    return chart;
  },
}));

beforeEach(() => {
  // Emptying the list is what lets `mounted` return `made[0]` as the chart of the current case.
  made.length = 0;
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

function pointer(type: string, x: number, y = 10): PointerEvent {
  return new PointerEvent(type, { clientX: x, clientY: y, isPrimary: true, bubbles: true });
}

async function mounted(props: Record<string, unknown> = {}) {
  const build = vi.fn(() => ({ series: [] }));
  const wrapper = mount(ChartView, { props: { name: 'test', build, ...props }, attachTo: document.body });
  await flushPromises();
  // The first flush lets mounting get as far as requesting the library, this waits for the import,
  // and the second flush runs what follows it.
  await vi.dynamicImportSettled();
  await flushPromises();
  return { wrapper, build, chart: made[0] };
}

describe('the chart view', () => {
  it('makes no chart when it is closed before the library arrives, and disposes the one it made', async () => {
    const early = mount(ChartView, { props: { name: 'early', build: () => ({}) } });
    // Unmounting in the same tick as mounting puts the close before the import can resolve.
    early.unmount();
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(made).toEqual([]);

    const { wrapper, chart, build } = await mounted();
    expect(build).toHaveBeenCalledTimes(1);
    expect(chart.options).toHaveLength(1);
    wrapper.unmount();
    expect(chart.disposed).toBe(true);
  });

  it('redraws when given a new option builder', async () => {
    const { wrapper, chart } = await mounted();
    await wrapper.setProps({ build: () => ({ series: [{ type: 'bar' }] }) });
    expect(chart.options.at(-1)).toEqual({ series: [{ type: 'bar' }] });
  });

  it('shows the trackball on the nearest category after a long press, and hides it when the finger lifts', async () => {
    const { wrapper, chart } = await mounted({ trackball: makeTrackballBehavior() });
    const host = wrapper.element as HTMLElement;
    host.dispatchEvent(pointer('pointerdown', 130));
    // The press counts as long at 500 ms: nothing at 499, the tooltip one millisecond later.
    vi.advanceTimersByTime(499);
    expect(chart.actions).toEqual([]);
    vi.advanceTimersByTime(1);
    // Pixel 130 converts to 1.3, category 1, whose centre is 1 * 100 + 50 = 150. The later move to
    // 260 gives 2.6 and is expected at 250, the centre of the last category; `y` stays that of the
    // pointer.
    expect(chart.actions).toEqual([{ type: 'showTip', x: 150, y: 10 }]);
    host.dispatchEvent(pointer('pointermove', 260));
    expect(chart.actions.at(-1)).toEqual({ type: 'showTip', x: 250, y: 10 });
    host.dispatchEvent(pointer('pointerup', 260));
    expect(chart.actions.at(-1)).toEqual({ type: 'hideTip' });
  });

  it('leaves a drag to the page: no trackball once the finger has moved away before the press is long', async () => {
    const { wrapper, chart } = await mounted({ trackball: makeTrackballBehavior() });
    const host = wrapper.element as HTMLElement;
    host.dispatchEvent(pointer('pointerdown', 130, 10));
    // Moves 30 pixels down with `x` unchanged, so a vertical scroll alone must cancel the pending
    // press. The lift afterwards must not send `hideTip` either, as nothing was shown.
    host.dispatchEvent(pointer('pointermove', 130, 40));
    vi.advanceTimersByTime(1000);
    host.dispatchEvent(pointer('pointerup', 130, 40));
    expect(chart.actions).toEqual([]);
  });

  it('shows a tapped item\'s tooltip for 3 seconds, counted from the latest tap', async () => {
    const { chart } = await mounted({ tapTooltip: makeTooltipBehavior() });
    chart.clicks[0]({ seriesIndex: 0, dataIndex: 2 });
    expect(chart.actions).toEqual([{ type: 'showTip', seriesIndex: 0, dataIndex: 2 }]);
    vi.advanceTimersByTime(2000);
    chart.clicks[0]({ seriesIndex: 0, dataIndex: 1 });
    // Now 4999 ms after the first tap but 2999 after the second. A timer left over from the first
    // tap would have hidden the tooltip already; the next millisecond completes the 3 seconds of
    // the second.
    vi.advanceTimersByTime(2999);
    expect(chart.actions.at(-1)).toEqual({ type: 'showTip', seriesIndex: 0, dataIndex: 1 });
    vi.advanceTimersByTime(1);
    expect(chart.actions.at(-1)).toEqual({ type: 'hideTip' });
  });
});
