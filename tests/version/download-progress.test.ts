/*
 * Checks the text of the download percentage and the throttle that limits how often it is shown,
 * using a clock the test moves by hand.
 */
import { describe, expect, it } from 'vitest';
import { progressLabel, ProgressThrottle } from '@/version/download-progress';

describe('progressLabel', () => {
  // Whole numbers keep one decimal, other values keep their own digits.
  it.each([
    [0, '0.0%'],
    [37.5, '37.5%'],
    [12.34, '12.34%'],
    [100, '100.0%'],
    [99.99, '99.99%'],
  ])('%s reads %s', (progress, label) => {
    expect(progressLabel(progress)).toBe(label);
  });
});

describe('ProgressThrottle', () => {
  function throttled() {
    let clock = 10_000;
    const shown: number[] = [];
    const throttle = new ProgressThrottle((value) => shown.push(value), () => clock);
    return { throttle, shown, advance: (ms: number) => (clock += ms) };
  }

  // Creation counts as the first moment shown. 1000 ms later is not enough, 1001 is, and shows 30.
  // The wait then starts again: 500 is too little, 500 + 501 = 1001 shows 50.
  it('shows a value only when strictly more than 1000 ms passed since the last one shown', () => {
    const { throttle, shown, advance } = throttled();
    throttle.onProgress(10, 100);
    advance(1000);
    throttle.onProgress(20, 100);
    advance(1);
    throttle.onProgress(30, 100);
    advance(500);
    throttle.onProgress(40, 100);
    advance(501);
    throttle.onProgress(50, 100);
    expect(shown).toEqual([30, 50]);
    expect(throttle.rawProgress).toBe(50);
  });

  it('rounds the percentage to two decimals', () => {
    const { throttle, shown, advance } = throttled();
    advance(2000);
    throttle.onProgress(1, 3);
    expect(shown).toEqual([33.33]);
  });

  it('ignores a download that reports no total', () => {
    const { throttle, shown, advance } = throttled();
    // Enough time has passed, so the missing total alone is what stops the value.
    advance(5000);
    throttle.onProgress(4096, -1);
    expect(shown).toEqual([]);
    expect(throttle.rawProgress).toBe(0);
  });
});
