/*
 * Checks when the launch picture gives way to the first page: once the page's own picture has
 * loaded or failed, or after a limited wait. Fake timers, including animation frames, let the
 * tests step through that wait without spending it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstPageDrawn } from '@/core/startup/first-screen';

const launchScreen = () => document.getElementById('launch-screen');

/** A picture element whose loading the test decides. */
function picture(complete: boolean): HTMLImageElement {
  // An own property hides the read-only complete of the prototype, so the test decides whether the
  // picture counts as loaded.
  const element = document.createElement('img');
  Object.defineProperty(element, 'complete', { value: complete });
  return element;
}

describe('the hand-over from the launch picture to the first page', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'performance'] });
    document.body.innerHTML = '<div id="launch-screen"><img alt="" /></div><div id="app"></div>';
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('keeps the launch picture until the page has drawn its own', async () => {
    const own = picture(false);
    let done = false;
    void firstPageDrawn(own).then(() => (done = true));
    // After 500 ms without a load event the launch picture must still stand, so the time limit has
    // to lie beyond that.
    await vi.advanceTimersByTimeAsync(500);
    expect(launchScreen()).not.toBeNull();

    own.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(50);
    expect(done).toBe(true);
    expect(launchScreen()).toBeNull();
  });

  it.each([
    ['already loaded', () => picture(true), 50],
    ['failing to load', () => {
      const failing = picture(false);
      // The microtask runs after firstPageDrawn has been called with this element, so its listener
      // is in place when the error fires.
      queueMicrotask(() => failing.dispatchEvent(new Event('error')));
      return failing;
    }, 50],
    ['never loading', () => picture(false), 1100],
  ])('goes on with a picture %s', async (_name, make, waitMs) => {
    let done = false;
    void firstPageDrawn(make()).then(() => (done = true));
    // A settled picture needs just 50 ms to go on, while one that never loads must be given up
    // within 1100 ms.
    await vi.advanceTimersByTimeAsync(waitMs);
    expect(done).toBe(true);
    expect(launchScreen()).toBeNull();
  });
});
