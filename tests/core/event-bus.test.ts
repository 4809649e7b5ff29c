/*
 * Pins down when the event bus delivers and to whom. Firing only schedules the delivery, so the
 * tests fire, check or change the subscriptions in the same step, and then let the timers run.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from '@/core/events/event-bus';
import { DefaultEvent, OrderEvent } from '@/core/events/events';

/**
 * A timer of 0 ms runs after the pending microtasks, so deliveries queued that way are done when
 * this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('event bus', () => {
  it('delivers after the firing step, by type, in firing order', async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    bus.on(DefaultEvent, (event) => heard.push(`tab ${event.tabNumber}`));
    bus.on(OrderEvent, () => heard.push('order'));
    bus.fire(new DefaultEvent(1));
    bus.fire(new OrderEvent());
    bus.fire(new DefaultEvent(2));
    expect(heard).toEqual([]);
    await settle();
    expect(heard).toEqual(['tab 1', 'order', 'tab 2']);
  });

  it('reaches only listeners subscribed at firing and still subscribed at delivery', async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    const early = bus.on(DefaultEvent, () => heard.push('early'));
    bus.on(DefaultEvent, () => heard.push('kept'));
    bus.fire(new DefaultEvent(3));
    // 'late' joins after the firing and 'early' leaves before the delivery, so each misses one of
    // the two conditions.
    bus.on(DefaultEvent, () => heard.push('late'));
    early.cancel();
    await settle();
    expect(heard).toEqual(['kept']);
  });
});
