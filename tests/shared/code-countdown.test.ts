/*
 * Drives a countdown through fake timers to check when a send happens and what its label shows. A
 * send callback goes into request, its boolean answer decides whether the seconds run, and the
 * case then steps the clock and reads the label. Other cases start and stop the ticks directly.
 * The fake clock is installed before a case builds its countdown and removed afterwards, so the
 * steps take no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CodeCountdown } from '@/shared/views/code-countdown';

describe('the code countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('an answer of no leaves the label', async () => {
    const countdown = new CodeCountdown();
    await countdown.request(async () => false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(countdown.state.label).toBe('获取验证码');
  });

  it('an answer of yes counts 59s … 0s, then the label again after 61 s; no second send meanwhile', async () => {
    const countdown = new CodeCountdown();
    const send = vi.fn(async () => true);
    await countdown.request(send);
    const labels: string[] = [];
    // After second n the label reads 60 − n, so index 0 holds 59s, index 59 holds 0s and index 60
    // the restored text.
    for (let second = 1; second <= 61; second++) {
      await vi.advanceTimersByTimeAsync(1000);
      labels.push(countdown.state.label);
      // This request falls in the middle of the count, and the single recorded call below proves
      // that it was dropped.
      if (second === 30) await countdown.request(send);
    }
    expect(labels.slice(0, 2)).toEqual(['59s', '58s']);
    expect(labels[59]).toBe('0s');
    expect(labels[60]).toBe('获取验证码');
    expect(send).toHaveBeenCalledTimes(1);
    await countdown.request(send);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('stopping it (the row removed) ends the ticks', async () => {
    const countdown = new CodeCountdown();
    countdown.start();
    await vi.advanceTimersByTimeAsync(2000);
    countdown.stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(countdown.state.label).toBe('58s');
  });

  it('without a send action a tap does nothing', async () => {
    const countdown = new CodeCountdown();
    await countdown.request(undefined);
    expect(countdown.running).toBe(false);
  });

  it('counts as running from the tap: a second tap while the code is on its way sends nothing', async () => {
    const countdown = new CodeCountdown();
    let answer: (sent: boolean) => void = () => {};
    const send = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const first = countdown.request(send);
    expect(countdown.running).toBe(true);
    // If this call did send, it would replace answer with its own resolver and the await on first
    // would hang.
    await countdown.request(send);
    answer(false);
    await first;
    expect(countdown.running).toBe(false);
    // Left unawaited because nothing resolves this promise; the next line therefore needs send to
    // be called synchronously.
    void countdown.request(send);
    expect(send).toHaveBeenCalledTimes(2);
  });
});
