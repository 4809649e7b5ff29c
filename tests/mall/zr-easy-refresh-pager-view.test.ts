/*
 * Mounts the mall's paged view and the shared refresh list with a RefreshController and emits the
 * events of the vant components by hand, so no scrolling or dragging is needed. Fake time then
 * shows when the callbacks run. The mall view marks the controller busy at once and calls back a
 * second later; the plain list marks only vant's footer busy and begins the load in the next task.
 * In both, work that is still waiting must be dropped when the view goes away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { h, nextTick } from 'vue';
import { List, PullRefresh } from 'vant';
import { RefreshController } from '@/core/ctl/refresh-controller';
import RefreshList from '@/shared/views/RefreshList.vue';
import ZREasyRefreshPagerView from '@/mall/refresh/ZREasyRefreshPagerView.vue';

/**
 * Without an onRefresh in props the view has no refresh action, which is a case of its own. Given
 * slots are added to the default content, so a test can offer an empty view beside the rows.
 */
function pager(props: { onRefresh?: () => unknown } = {}, slots: Record<string, () => unknown> = {}) {
  const controller = new RefreshController();
  const onLoad = vi.fn();
  const wrapper = mount(ZREasyRefreshPagerView, {
    props: { controller, onLoad, ...props },
    slots: { default: () => h('p', { class: 'content' }, 'rows'), ...slots },
  });
  return { controller, onLoad, wrapper };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the mall paged view', () => {
  it('keeps the footer busy through the second before it asks for the next page', async () => {
    const { controller, onLoad, wrapper } = pager();
    wrapper.findComponent(List).vm.$emit('load');
    expect(controller.state.loading).toBe(true);
    vi.advanceTimersByTime(999);
    expect(onLoad).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // Calling onLoad does not end the load. The footer stays busy until the controller is told the
    // result, which the mocked callback never does.
    expect(controller.state.loading).toBe(true);
  });

  it('waits a second after a pull before it refreshes, with the header busy meanwhile', () => {
    const onRefresh = vi.fn();
    const { controller, wrapper } = pager({ onRefresh });
    wrapper.findComponent(PullRefresh).vm.$emit('refresh');
    expect(controller.state.refreshing).toBe(true);
    vi.advanceTimersByTime(999);
    expect(onRefresh).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('cannot be pulled down without a refresh action', () => {
    // Whether a pull is possible depends only on the presence of the handler; one that does
    // nothing is enough to enable it.
    expect(pager().wrapper.findComponent(PullRefresh).props('disabled')).toBe(true);
    expect(pager({ onRefresh: () => undefined }).wrapper.findComponent(PullRefresh).props('disabled')).toBe(false);
  });

  // Each step moves the controller alone, and the footer must follow from its state. A load that
  // succeeded returns to the idle text, since more pages may follow.
  it.each<[string, (c: RefreshController) => void, string]>([
    ['idle', () => undefined, '上拉加载更多'],
    ['loading', (c) => c.beginLoad(), '正在加载更多的数据...'],
    ['at the end', (c) => c.finishLoad('noMore'), '没有更多数据......'],
    ['after a finished load', (c) => (c.beginLoad(), c.finishLoad('succeeded')), '上拉加载更多'],
  ])('shows its footer text when %s', async (_case, step, text) => {
    const { controller, wrapper } = pager();
    step(controller);
    await wrapper.vm.$nextTick();
    await wrapper.vm.$nextTick();
    // The text of the List includes the slot content, so the rows are removed to leave the
    // footer's words alone.
    const footer = wrapper.findComponent(List).text().replace('rows', '').trim();
    expect(footer).toBe(text);
  });

  it('shows the empty view in place of the content when one is given', () => {
    const { wrapper } = pager({}, { emptyWidget: () => h('p', { class: 'empty' }, '空') });
    expect(wrapper.find('.empty').exists()).toBe(true);
    expect(wrapper.find('.content').exists()).toBe(false);
  });

  it('asks for nothing when a pause is still running as the view goes away', () => {
    const { onLoad, wrapper } = pager();
    wrapper.findComponent(List).vm.$emit('load');
    wrapper.unmount();
    // The pause lasts 1000 ms, so after 2000 ms a timer that survived the unmount would have
    // fired.
    vi.advanceTimersByTime(2000);
    expect(onLoad).not.toHaveBeenCalled();
  });
});

describe('the shared refresh list without a pause', () => {
  function plainList() {
    const controller = new RefreshController();
    const onLoad = vi.fn();
    const wrapper = mount(RefreshList, { props: { controller, onLoad }, slots: { default: () => 'rows' } });
    return { controller, onLoad, wrapper };
  }

  it("keeps the kit's footer busy at once, begins the load and reports it once in the task after, and shows no resting footer text", async () => {
    const { controller, onLoad, wrapper } = plainList();
    wrapper.findComponent(List).vm.$emit('load');
    await nextTick();
    expect(wrapper.findComponent(List).props('loading')).toBe(true);
    // Two flags are at work here: vant's own loading prop is raised at once, while the controller
    // learns of the load only in the following task.
    expect(controller.state.loading).toBe(false);
    expect(onLoad).not.toHaveBeenCalled();
    // Advancing by 0 ms runs the timers that are already due, which is the task after the event.
    vi.advanceTimersByTime(0);
    expect(controller.state.loading).toBe(true);
    expect(onLoad).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    await nextTick();
    // The extra second shows that the mall view's pause does not apply here and that one event
    // leads to one call.
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(wrapper.findComponent(List).props('loading')).toBe(true);
    expect(wrapper.find('[data-testid="footer-idle"]').exists()).toBe(false);
  });

  it.each([
    ['once it has gone', (wrapper: VueWrapper) => wrapper.unmount()],
    ['once a refresh has begun meanwhile', (_wrapper: VueWrapper, controller: RefreshController) => controller.beginRefresh()],
  ])('asks for no page %s before the task after', (_case, meanwhile) => {
    const { controller, onLoad, wrapper } = plainList();
    wrapper.findComponent(List).vm.$emit('load');
    // This runs between the event and its task, the gap in which the reason to load can vanish. A
    // load begun beside a running refresh would ask for a page of a list about to be replaced.
    meanwhile(wrapper, controller);
    vi.advanceTimersByTime(0);
    expect(onLoad).not.toHaveBeenCalled();
    expect(controller.state.loading).toBe(false);
  });
});
