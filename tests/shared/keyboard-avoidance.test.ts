/*
 * Checks how far a view is lifted so that a focused field stays visible above the on-screen
 * keyboard. The avoidance object reads field position, keyboard inset, view top and scale from a
 * fake screen, waits on a timer for the inset to settle and then writes an offset to its state.
 * Cases start the rise, step the fake clock and only then await the promise, since awaiting first
 * would hang. The fakes report the field at rest, without the lift, and the code reads them again
 * on a later rise. Losing the focus sets the offset back to zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyboardAvoidance, riseNeeded, type AvoidanceScreen } from '@/shared/views/keyboard-avoidance';

/** A 812-high screen at design scale whose keyboard and focused field (40 high) the test moves; the view starts at its top. */
function screen(field: number | undefined, insets: number[]): AvoidanceScreen & { field: number | undefined } {
  const state = {
    field,
    // Reads state.field at call time, so a case can move the focus to another field by assigning
    // it. Undefined stands for no focused field in the view.
    focusedField: () => (state.field === undefined ? undefined : { top: state.field - 40, bottom: state.field }),
    visibleTop: () => 0,
    // Each read uses up one entry until the last remains, which then repeats; [0, 0, 300] thus
    // acts as a keyboard that appears at the third read.
    bottomInset: () => (insets.length > 1 ? insets.shift()! : insets[0]!),
    screenHeight: () => 812,
    designScale: () => 1,
  };
  return state;
}

// Only setTimeout is faked, so the wait under test has to run on it; other clocks stay real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('riseNeeded', () => {
  // The field may end no lower than 812 − 300 − 350 = 162. A bottom of 500 needs 338, and one of
  // 150 gives 0 rather than −12, so a field is never pushed down.
  it.each([
    [500, 338],
    [162, 0],
    [150, 0],
  ])('a field ending at %d above a 300 keyboard with spacing 350 moves %d', (bottom, rise) => {
    expect(riseNeeded(bottom, 812, 300, 350)).toBe(rise);
  });
});

describe('the rise and the return', () => {
  it('waits for the keyboard\'s inset to change, then lifts the field to the limit', async () => {
    const avoidance = new KeyboardAvoidance(350, screen(500, [0, 0, 300]));
    const rise = avoidance.handleFocus();
    await vi.advanceTimersByTimeAsync(50);
    expect(avoidance.state.offset).toBe(0);
    await vi.advanceTimersByTimeAsync(50);
    await rise;
    expect(avoidance.state.offset).toBe(338);
    expect(avoidance.shifted).toBe(true);
  });

  it('ends the wait after 100 ms when the inset does not change, and rises with what it finds', async () => {
    const avoidance = new KeyboardAvoidance(350, screen(500, [300]));
    const rise = avoidance.handleFocus();
    await vi.advanceTimersByTimeAsync(100);
    await rise;
    expect(avoidance.state.offset).toBe(338);
  });

  it.each([
    ['no focused field inside the view', undefined],
    ['a field high enough', 150],
  ])('moves nothing for %s', async (_case, field) => {
    const avoidance = new KeyboardAvoidance(350, screen(field, [300]));
    const rise = avoidance.handleFocus();
    await vi.advanceTimersByTimeAsync(100);
    await rise;
    expect([avoidance.state.offset, avoidance.shifted]).toEqual([0, false]);
  });

  it('measures a second rise against the target, so a field lifted already adds only what is missing', async () => {
    const fake = screen(500, [300]);
    const avoidance = new KeyboardAvoidance(350, fake);
    const first = avoidance.handleFocus();
    await vi.advanceTimersByTimeAsync(100);
    await first;
    // Another field 40 lower gets the focus while the slide runs; the field's place at rest is what counts.
    fake.field = 540;
    const second = avoidance.handleFocus();
    await vi.advanceTimersByTimeAsync(50);
    await second;
    // The new field needs 540 − 162 = 378 in total. The first lift of 338 counts towards it, so
    // the view moves by only 40 more.
    expect(avoidance.state.offset).toBe(378);
  });

  it('counts the spacing in design pixels', async () => {
    const fake = { ...screen(500, [300]), designScale: () => 2 };
    const avoidance = new KeyboardAvoidance(100, fake);
    const rise = avoidance.handleFocus();
    await vi.advanceTimersByTimeAsync(100);
    await rise;
    // The spacing of 100 design pixels is 200 on this screen, so the limit is 312 and the lift
    // 188.
    expect(avoidance.state.offset).toBe(500 - (812 - 300 - 200));
  });

  it('returns to its place when the keyboard goes', async () => {
    const avoidance = new KeyboardAvoidance(350, screen(500, [300]));
    const rise = avoidance.handleFocus();
    await vi.advanceTimersByTimeAsync(100);
    await rise;
    avoidance.handleLoseFocus();
    // No clock step is needed here: the return takes effect within the call.
    expect([avoidance.state.offset, avoidance.shifted]).toEqual([0, false]);
  });
});

describe('the lift stops where the field would go above the view\'s top', () => {
  /** A screen whose view starts `top` down, with a focused field from `field[0]` to `field[1]` at rest. */
  function clipped(height: number, width: number, inset: number, top: number, field: [number, number]): AvoidanceScreen & { field: [number, number] } {
    const state = {
      field,
      focusedField: () => ({ top: state.field[0], bottom: state.field[1] }),
      visibleTop: () => top,
      bottomInset: () => inset,
      screenHeight: () => height,
      // The scale follows from the width, so a 320-wide screen shrinks the spacing of 350 to about
      // 298.67.
      designScale: () => width / 375,
    };
    return state;
  }

  async function rise(avoidance: KeyboardAvoidance): Promise<void> {
    const done = avoidance.handleFocus();
    await vi.advanceTimersByTimeAsync(100);
    await done;
  }

  // The lift is what the spacing asks for, but at most the distance from the field's top to the
  // view's top. For the five-line box on the tall screen that is 676 − 162 = 514 against 560 − 100
  // = 460, so 460 wins. For the name row it is about 160.67 against 30, so 30 wins.
  it.each([
    // The Part's lift fits: the field ends 350 above the keyboard, its top still inside the view.
    ['375 × 812, a field low in the form', 812, 375, 300, 100, [450, 500], 338],
    // The five-line box would lose its first lines: it stops at the view's top.
    ['375 × 812, the five-line box', 812, 375, 300, 100, [560, 676], 460],
    // Every field would end above the view: the name row stops at the view's top, over the keyboard.
    ['320 × 568, the name row', 568, 320, 250, 100, [130, 180], 30],
    ['320 × 568, the five-line box', 568, 320, 250, 100, [380, 496], 280],
    ['a field already at the view\'s top', 568, 320, 250, 100, [100, 150], 0],
  ] as const)('%s', async (_case, height, width, inset, top, field, offset) => {
    // The spread makes a mutable copy, because the table's tuples are readonly.
    const avoidance = new KeyboardAvoidance(350, clipped(height, width, inset, top, [...field]));
    await rise(avoidance);
    expect(avoidance.state.offset).toBeCloseTo(offset, 6);
    // Whatever the lift, the field must end up between the view's top and the keyboard's upper
    // edge.
    expect(field[0] - avoidance.state.offset).toBeGreaterThanOrEqual(top);
    expect(field[1] - avoidance.state.offset).toBeLessThanOrEqual(height - inset);
  });

  it('a later rise for a field higher up lowers the form so that field is not cut off', async () => {
    const fake = clipped(812, 375, 300, 100, [560, 676]);
    const avoidance = new KeyboardAvoidance(350, fake);
    await rise(avoidance);
    expect(avoidance.state.offset).toBe(460);
    fake.field = [200, 250];
    await rise(avoidance);
    // This field needs only 250 − 162 = 88, but the current lift of 460 is lowered no further than
    // 200 − 100 = 100, where the field's top meets the view's top.
    expect(avoidance.state.offset).toBe(100);
  });
});
