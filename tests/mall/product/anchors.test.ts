/*
 * Checks the arithmetic behind a product page's anchor jumps, then the scrolling animation itself.
 * The position tables run pure functions on plain numbers. The animation runs against stubbed
 * frame functions, so a test hands out each frame at a time of its choosing and reads scrollTop in
 * between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { animateScroll, anchorIndex, anchorPosition, bounceIn, onPixelGrid } from '@/mall/product/anchors';

describe('anchor positions', () => {
  // The rows fix an offset of 49 besides the inset: 600 - 24 - 49 = 527 and 600 - 0 - 49 = 551. A
  // header at -30 comes back unchanged instead of becoming -103.
  it.each<[number | null, number, number]>([
    [null, 24, 0],
    [600, 24, 527],
    [0, 24, -73],
    [-30, 24, -30],
    [600, 0, 551],
  ])('a header at %j with the inset %d jumps to %d', (top, inset, position) => {
    expect(anchorPosition(top, inset)).toBe(position);
  });

  // An anchor counts from its own position on: 499 still gives 0, 500 already gives 1.
  it.each([
    [0, 0],
    [499, 0],
    [500, 1],
    [999, 1],
    [1000, 2],
    [2000, 3],
  ])('offset %d selects anchor %d', (offset, index) => {
    expect(anchorIndex(offset, [500, 1000, 2000])).toBe(index);
  });

  // Positions go down to whole device pixels: 1532.75 * 3 = 4598.25, floored to 4598, and 4598 / 3
  // is about 1532.67. Cutting toward zero would turn -30.5 into -30, not -31.
  it.each([
    [1532.359375, 1, 1532],
    [1532.359375, 2, 1532],
    [1532.5, 2, 1532.5],
    [1532.75, 3, 1532.6666666666667],
    [527, 3, 527],
    [-30.5, 1, -31],
  ])('a position of %s on a screen of pixel ratio %s is reached at %s', (position, ratio, reached) => {
    expect(onPixelGrid(position, ratio)).toBe(reached);
  });

  it('bounces in from 0 to 1', () => {
    expect([bounceIn(0), bounceIn(1)]).toEqual([0, 1]);
    expect(bounceIn(0.5)).toBeLessThan(0.5);
  });
});

describe('the anchor jump', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** Animation frames handed out by hand, each with the time the test gives it. */
  function frames() {
    let queued: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => queued.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => (queued = []));
    return (at: number) => {
      // The queue is emptied before the callbacks run, so a frame requested by a callback waits
      // for the next call. Looping over the live array would run it again at the same time,
      // without end.
      const due = queued;
      queued = [];
      for (const callback of due) callback(at);
    };
  }

  it('lands on its target 200 ms after its first frame and only then hands tracking back', () => {
    const frame = frames();
    const column = { scrollTop: 100 } as HTMLElement;
    const ended = vi.fn();
    animateScroll(column, 900, 200, ended);
    frame(1000);
    expect(column.scrollTop).toBe(100);
    frame(1100);
    expect(column.scrollTop).toBeGreaterThan(100);
    expect(column.scrollTop).toBeLessThan(900);
    frame(1200);
    expect(column.scrollTop).toBe(900);
    expect(ended).not.toHaveBeenCalled();
    // Landing and ending take separate frames: the column reaches 900 at 1200, and the end is told
    // one frame later.
    frame(1216);
    expect(ended).toHaveBeenCalledOnce();
  });

  it('stopped, it moves no further and never reports an end', () => {
    const frame = frames();
    const column = { scrollTop: 0 } as HTMLElement;
    const ended = vi.fn();
    const stop = animateScroll(column, 500, 200, ended);
    frame(0);
    frame(50);
    const reached = column.scrollTop;
    stop();
    frame(300);
    frame(316);
    expect([column.scrollTop, ended.mock.calls.length]).toEqual([reached, 0]);
  });
});
