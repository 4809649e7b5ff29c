import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyboardAvoidance, riseNeeded, type AvoidanceScreen } from '@/shared/views/keyboard-avoidance';

/** A 812-high screen at design scale whose keyboard and focused field the test moves. */
function screen(field: number | undefined, insets: number[]): AvoidanceScreen & { field: number | undefined } {
  const state = {
    field,
    focusedFieldBottom: () => state.field,
    bottomInset: () => (insets.length > 1 ? insets.shift()! : insets[0]!),
    screenHeight: () => 812,
    designScale: () => 1,
  };
  return state;
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('riseNeeded', () => {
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
    expect(avoidance.offset.value).toBe(0);
    await vi.advanceTimersByTimeAsync(50);
    await rise;
    expect(avoidance.offset.value).toBe(338);
    expect(avoidance.shifted).toBe(true);
  });

  it('ends the wait after 100 ms when the inset does not change, and rises with what it finds', async () => {
    const avoidance = new KeyboardAvoidance(350, screen(500, [300]));
    const rise = avoidance.handleFocus();
    await vi.advanceTimersByTimeAsync(100);
    await rise;
    expect(avoidance.offset.value).toBe(338);
  });

  it.each([
    ['no focused field inside the view', undefined],
    ['a field high enough', 150],
  ])('moves nothing for %s', async (_case, field) => {
    const avoidance = new KeyboardAvoidance(350, screen(field, [300]));
    const rise = avoidance.handleFocus();
    await vi.advanceTimersByTimeAsync(100);
    await rise;
    expect([avoidance.offset.value, avoidance.shifted]).toEqual([0, false]);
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
    expect(avoidance.offset.value).toBe(378);
  });

  it('counts the spacing in design pixels', async () => {
    const fake = { ...screen(500, [300]), designScale: () => 2 };
    const avoidance = new KeyboardAvoidance(100, fake);
    const rise = avoidance.handleFocus();
    await vi.advanceTimersByTimeAsync(100);
    await rise;
    expect(avoidance.offset.value).toBe(500 - (812 - 300 - 200));
  });

  it('returns to its place when the keyboard goes', async () => {
    const avoidance = new KeyboardAvoidance(350, screen(500, [300]));
    const rise = avoidance.handleFocus();
    await vi.advanceTimersByTimeAsync(100);
    await rise;
    avoidance.handleLoseFocus();
    expect([avoidance.offset.value, avoidance.shifted]).toEqual([0, false]);
  });
});
