/*
 * Plays touch gestures on the refreshable list and checks what comes out: load events, onRefresh
 * calls and the header and footer texts. A RefreshController carries the state between the test
 * and the list, so a test can begin or finish work through it and then wait a tick for the redraw.
 * The groups cover the unbound mode, a custom header, the top slot and the mode that pages per
 * gesture.
 */
import { describe, expect, it, vi } from 'vitest';
import { h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { installRefreshDefaults, RefreshController, refreshTexts } from '@/core/ctl/refresh-controller';
import RefreshList from '@/shared/views/RefreshList.vue';

/** An unbound list; happy-dom lays nothing out, so its end is always in view, as for a short list. */
function unboundList(empty = false) {
  return mount(RefreshList, { props: { controller: new RefreshController(), mode: 'unbound', empty, onRefresh: () => {} }, slots: { default: () => h('p', 'row'), empty: () => h('p', 'none') } });
}

/**
 * The first number is where the finger lands and the rest are its moves, so falling values are a
 * pull-up. Each event is awaited, so the list has redrawn before the next one comes.
 */
async function gesture(list: ReturnType<typeof unboundList>, moves: number[]): Promise<void> {
  const root = list.find('.refresh-list');
  const touch = (y: number) => ({ touches: [{ clientY: y }] });
  await root.trigger('touchstart', touch(moves[0]));
  for (const y of moves.slice(1)) await root.trigger('touchmove', touch(y));
  await root.trigger('touchend', { touches: [] });
}

describe('RefreshList unbound', () => {
  // A pull of 60 upward loads and one of 20 does not. Two gestures give two loads though
  // finishLoad is never called between them, so an unbound list does not wait for the controller.
  it.each([
    ['a pull-up past the end loads one page per gesture', [[600, 580, 540], [600, 500]], 2],
    ['a short pull-up loads nothing', [[600, 590, 580]], 0],
    ['a finger moving down loads nothing', [[600, 650, 700]], 0],
  ])('%s', async (_name, gestures, loads) => {
    const list = unboundList();
    for (const moves of gestures) await gesture(list, moves);
    // emitted gives undefined for an event that never fired, which counts as no loads.
    expect(list.emitted('load') ?? []).toHaveLength(loads);
  });

  it('shows the footer texts only while a finger pulls, and never "没有更多"', async () => {
    installRefreshDefaults();
    const list = unboundList();
    const root = list.find('.refresh-list');
    await root.trigger('touchstart', { touches: [{ clientY: 600 }] });
    // 10 upward is still too short to load, so the footer asks for more pull; the move to 500
    // makes it 100 and the text turns to release.
    await root.trigger('touchmove', { touches: [{ clientY: 590 }] });
    expect(list.find('[data-testid="footer-pull"]').text()).toBe('上拉加载');
    await root.trigger('touchmove', { touches: [{ clientY: 500 }] });
    expect(list.find('[data-testid="footer-pull"]').text()).toBe('释放开始');
    await root.trigger('touchend', { touches: [] });
    expect(list.find('[data-testid="footer-pull"]').exists()).toBe(false);
    expect(list.text()).not.toContain('没有更多');
  });

  it('an empty list cannot be pulled up', async () => {
    const list = unboundList(true);
    await gesture(list, [600, 500]);
    expect(list.emitted('load')).toBeUndefined();
    expect(list.text()).toContain('none');
  });
});

describe('RefreshList with a header of its own', () => {
  // Replaces two header texts and keeps the default ones for the other states.
  const texts = { header: { ...refreshTexts.header, processing: '加载中', succeeded: '加载完成.' }, footer: refreshTexts.footer };

  it('draws the busy and the finished pull header with their texts', async () => {
    const controller = new RefreshController();
    const list = mount(RefreshList, {
      props: { controller, mode: 'whole', texts, onRefresh: () => {} },
      slots: { default: () => h('p', 'content'), header: ({ text }: { text: string }) => h('p', { class: 'own-header' }, text) },
    });
    // No finger is involved: the controller's state alone has to bring up the header slot with the
    // matching text.
    controller.beginRefresh();
    await nextTick();
    expect(list.find('.own-header').text()).toBe('加载中');
    controller.finishRefresh('succeeded');
    await nextTick();
    expect(list.find('.own-header').text()).toBe('加载完成.');
  });
});

describe('RefreshList top', () => {
  it.each([
    ['the rows', false, false, ['head', 'row']],
    ['the empty view', true, false, ['head', 'none']],
    ['the failed state', true, true, ['head', '加载失败，下拉重试']],
  ])('stays above %s', (_name, empty, failed, texts) => {
    const controller = new RefreshController();
    // The failure is set before mounting, so the first draw must already show it. As empty is true
    // as well, this row also shows that the failed state wins over the empty view.
    if (failed) controller.finishRefresh('failed');
    const list = mount(RefreshList, {
      props: { controller, mode: 'unbound', empty, onRefresh: () => {} },
      slots: { top: () => h('p', 'head'), default: () => h('p', 'row'), empty: () => h('p', 'none') },
    });
    expect(list.findAll('p').map((line) => line.text())).toEqual(texts);
  });
});

/** A list paged per gesture, with a finger on its rows. */
function gestureList() {
  // The controller and the list of onRefresh calls are returned too, so a test can end a refresh
  // itself and count how many were started.
  const controller = new RefreshController();
  const refreshes: number[] = [];
  const list = mount(RefreshList, {
    props: { controller, mode: 'gesture', onRefresh: () => refreshes.push(1) },
    // The list scrolls itself, as its stylesheet says; happy-dom applies none, and the kit tells the top by it.
    attrs: { style: 'overflow-y: auto' },
    attachTo: document.body,
    slots: { default: () => h('p', { class: 'row' }, 'row') },
  });
  const row = list.find('.row');
  const touch = (y: number) => ({ touches: [{ clientX: 180, clientY: y }] });
  const finger = {
    down: (y: number) => row.trigger('touchstart', touch(y)),
    move: async (...ys: number[]) => {
      for (const y of ys) await row.trigger('touchmove', touch(y));
    },
    up: async () => {
      await row.trigger('touchend', { touches: [] });
      // The kit starts its refresh a tick after the finger lets go.
      await nextTick();
    },
  };
  return { list, controller, refreshes, finger };
}

describe('RefreshList per gesture', () => {
  it('a pull-up begun while the header shows the refresh\'s result loads the next page and never refreshes', async () => {
    // Fake timers come before the mount, so the time the header stays open is under the test's
    // control.
    vi.useFakeTimers();
    const { list, controller, refreshes, finger } = gestureList();
    try {
      await finger.down(200);
      await finger.move(230, 280, 330, 400);
      await finger.up();
      expect(refreshes).toHaveLength(1);
      // The refresh is over, but its result still shows in the header when the next finger lands.
      controller.finishRefresh('succeeded');
      await nextTick();
      await finger.down(600);
      await finger.move(590);
      // The header closes while the finger is still down.
      await vi.advanceTimersByTimeAsync(1100);
      // The same finger goes on upward, 300 in all from its start at 600, now with the header
      // closed.
      await finger.move(500, 400, 300);
      // An empty head means the upward moves were not taken for a new pull-down.
      expect(list.find('.van-pull-refresh__head').text()).toBe('');
      await finger.up();
      // Runs the timers already due, so a refresh started late would be in the count below.
      await vi.advanceTimersByTimeAsync(0);
      expect(refreshes).toHaveLength(1);
      expect(list.emitted('load')).toHaveLength(1);
      // The next gesture is read from its own start: a pull-down refreshes again.
      controller.finishLoad('succeeded');
      // A count going from 1 to 2 shows that nothing of the pull-up is carried into this gesture.
      await finger.down(200);
      await finger.move(230, 280, 330, 400);
      await finger.up();
      expect(refreshes).toHaveLength(2);
    } finally {
      // The list is attached to the document and the clock is faked, so both are undone even when
      // a check fails.
      list.unmount();
      vi.useRealTimers();
    }
  });

  it('shows "加载中..." in the footer while the page of a pull-up loads, and asks for no page by itself', async () => {
    installRefreshDefaults();
    const { list, controller, finger } = gestureList();
    const footer = () => list.find('.van-list__loading');
    try {
      await finger.down(600);
      await finger.move(500);
      await finger.up();
      await nextTick();
      // The load event has gone out and finishLoad has not been called, so the footer must show
      // the loading text.
      expect(footer().text()).toBe('加载中...');
      controller.finishLoad('succeeded');
      await nextTick();
      // The list's end always counts as in view here, so a list that loads by itself would ask
      // again after finishing. The extra tick gives it time to do so before the count is checked.
      await nextTick();
      expect(footer().exists()).toBe(false);
      expect(list.emitted('load')).toHaveLength(1);
    } finally {
      list.unmount();
    }
  });
});
