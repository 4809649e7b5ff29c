/*
 * Mounts the carousel wrapper under fake timers and checks which item stands in its window after
 * autoplay turns, finger drags, taps and a change of count. The helpers form a chain: one mounts
 * and gives the element a size, one plays a gesture or lets a turn pass, and two read the result
 * back from the inline transforms and the dots. Position is computed from styles, so a test has to
 * wait for Vue's update before reading it. The clock is faked before mounting and restored after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { h, nextTick } from 'vue';
import MySwiperWrapper from '@/shared/views/MySwiperWrapper.vue';

const WIDTH = 300;

function carousel(props: { count: number; autoplay?: boolean; vertical?: boolean; touchable?: boolean; dotsBottom?: number | null; loop?: boolean }) {
  const wrapper = mount(MySwiperWrapper, {
    props: { dotsBottom: 10, ...props },
    slots: { item: ({ index }: { index: number }) => h('p', `item ${index}`) },
  });
  // An own property on the element hides the size getter of its prototype. It is set after
  // mounting, so a size read during the mount itself would not be this one.
  Object.defineProperty(wrapper.element, 'offsetWidth', { value: WIDTH });
  Object.defineProperty(wrapper.element, 'offsetHeight', { value: 40 });
  return wrapper;
}

/**
 * Takes the number in front of the percent sign, sign included, and gives 0 when there is none, so
 * an element that was never moved counts as standing at its natural place.
 */
const percent = (transform: string) => Number(/(-?[\d.]+)%/.exec(transform)?.[1] ?? 0);

/** The item in the carousel's window, from where the track and each item are moved to; -1 for none. */
function shown(wrapper: VueWrapper): number {
  const track = wrapper.get('.van-swipe__track').element as HTMLElement;
  // A track at -100% has item 1 in the window. After looping past the last of three items the
  // track is at -300%, so the window is at 3, and item 0 is the match because it was itself moved
  // by 300%: 0 + 3 = 3.
  const at = -percent(track.style.transform) / 100;
  const items = wrapper.findAll('.van-swipe-item').map((item) => item.element as HTMLElement);
  return items.findIndex((item, index) => index + percent(item.style.transform) / 100 === at);
}

const activeDot = (wrapper: VueWrapper) => wrapper.findAll('.van-swipe__indicator').findIndex((dot) => dot.classes('van-swipe__indicator--active'));

/** A finger from `from` to `to` (pixels along the carousel, across it at `across`) over `ms`, then lifted. */
async function drag(wrapper: VueWrapper, { from, to, ms = 400, across = 0, vertical = false }: { from: number; to: number; ms?: number; across?: number; vertical?: boolean }) {
  const point = (along: number) => (vertical ? { clientX: across, clientY: along } : { clientX: along, clientY: across });
  const track = wrapper.get('.van-swipe__track');
  await track.trigger('touchstart', { touches: [point(from)] });
  let prevented = false;
  for (let step = 1; step <= 4; step++) {
    // Time passes before each of the four moves, so the gesture has a speed as well as a length:
    // 50 pixels in 100 ms is 0.5 pixels per ms, 100 pixels in 800 ms only 0.125.
    vi.advanceTimersByTime(ms / 4);
    // The event must be cancelable, or defaultPrevented would stay false whatever the carousel
    // did. The result tells whether the carousel claimed at least one of the moves.
    const move = new Event('touchmove', { cancelable: true });
    Object.assign(move, { touches: [point(from + ((to - from) * step) / 4)] });
    track.element.dispatchEvent(move);
    prevented ||= move.defaultPrevented;
  }
  await track.trigger('touchend', { touches: [] });
  await nextTick();
  return prevented;
}

/** Lets the autoplay's turn come, with the two frames it waits for. */
async function turn(ms = 5000) {
  vi.advanceTimersByTime(ms);
  vi.advanceTimersByTime(40);
  await nextTick();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the carousel', () => {
  it('turns every 5 seconds and, looping, from its last item on to its first, then on again', async () => {
    const wrapper = carousel({ count: 3, autoplay: true });
    expect([shown(wrapper), activeDot(wrapper)]).toEqual([0, 0]);
    vi.advanceTimersByTime(4990);
    await nextTick();
    expect(shown(wrapper)).toBe(0);
    // 4990 + 10 completes the first 5000 ms, which shows that the item does not move early.
    await turn(10);
    expect([shown(wrapper), activeDot(wrapper)]).toEqual([1, 1]);
    await turn();
    expect([shown(wrapper), activeDot(wrapper)]).toEqual([2, 2]);
    await turn();
    expect([shown(wrapper), activeDot(wrapper)]).toEqual([0, 0]);
    // The first item came in after the last, moving forward: the track went on, it did not run back.
    expect(percent((wrapper.get('.van-swipe__track').element as HTMLElement).style.transform)).toBe(-300);
    await turn();
    expect([shown(wrapper), activeDot(wrapper)]).toEqual([1, 1]);
    wrapper.unmount();
  });

  it.each([
    ['one item', { count: 1, autoplay: true }],
    ['autoplay off', { count: 3, autoplay: false }],
  ])('stays put with %s, and shows no dots for one item', async (_case, props) => {
    const wrapper = carousel(props);
    // Long enough for four turns. With three items four turns would end on item 1, so finding item
    // 0 cannot be the result of a full round.
    await turn(20_000);
    expect(shown(wrapper)).toBe(0);
    expect(wrapper.findAll('.van-swipe__indicator')).toHaveLength(props.count === 1 ? 0 : 3);
  });

  // The window is 300 wide, so 160 pixels pass the half and turn the item, while 100 slow pixels
  // fall back. The flick covers just 50 pixels and turns by its speed. Dragging right from item 0
  // wraps round to item 2.
  it.each([
    ['a drag past half its width', { from: 250, to: 90 }, 1],
    ['a short slow drag', { from: 250, to: 150, ms: 800 }, 0],
    ['a short flick', { from: 250, to: 200, ms: 100 }, 1],
    ['a drag to the right, looping', { from: 50, to: 250 }, 2],
  ])('%s by hand', async (_case, gesture, expected) => {
    const wrapper = carousel({ count: 3 });
    expect(await drag(wrapper, gesture)).toBe(true);
    expect([shown(wrapper), activeDot(wrapper)]).toEqual([expected, expected]);
  });

  // The four drags build on each other: refused before item 0, on to item 1, refused after item 1,
  // then an upright one. False means no move was cancelled, so the browser may still scroll the
  // page with it.
  it('that does not loop stops at its ends and leaves a drag past them, and an upright drag, to the page', async () => {
    const wrapper = carousel({ count: 2, loop: false });
    expect(await drag(wrapper, { from: 50, to: 250 })).toBe(false);
    expect(shown(wrapper)).toBe(0);
    expect(await drag(wrapper, { from: 250, to: 50 })).toBe(true);
    expect(shown(wrapper)).toBe(1);
    expect(await drag(wrapper, { from: 250, to: 50 })).toBe(false);
    expect(shown(wrapper)).toBe(1);
    expect(await drag(wrapper, { from: 100, to: 300, across: 150, vertical: true })).toBe(false);
    expect(shown(wrapper)).toBe(1);
  });

  it('upright, moves up by whole items; with touch off a finger moves nothing', async () => {
    const wrapper = carousel({ count: 2, vertical: true, touchable: false, autoplay: true, dotsBottom: null });
    // 35 of the 40 pixels of height is well past the half, so it is the touch setting that holds
    // the item back. Autoplay still moves it afterwards.
    expect(await drag(wrapper, { from: 35, to: 0, vertical: true })).toBe(false);
    expect(shown(wrapper)).toBe(0);
    await turn();
    expect((wrapper.get('.van-swipe__track').element as HTMLElement).style.transform).toMatch(/^translateY\(/);
    expect(shown(wrapper)).toBe(1);
    wrapper.unmount();
  });

  it('tells which item was tapped, and starts again at its first item when the count changes', async () => {
    const wrapper = carousel({ count: 3, autoplay: true });
    // Moves off item 0 first, otherwise the return to the first item after the count changes could
    // not be seen.
    await turn();
    await wrapper.findAll('.van-swipe-item')[1]!.trigger('click');
    expect(wrapper.emitted('tap')).toEqual([[1]]);
    await wrapper.setProps({ count: 4 });
    expect([shown(wrapper), activeDot(wrapper)]).toEqual([0, 0]);
    wrapper.unmount();
  });
});
