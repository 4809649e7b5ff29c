/*
 * Checks that openOrderDetail fires OrderListsStaleEvent after the detail page has closed, and
 * only if an OrderChangedEvent was fired while it was open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBusManager } from '@/core/events/event-bus';
import { OrderChangedEvent, OrderListsStaleEvent } from '@/core/events/events';
import { navigator } from '@/core/nav/navigator';
import type { OrdersEntity } from '@/orders/orders-entity';
import { openOrderDetail } from '@/processing/pages';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe('the order detail of a listed order', () => {
  it.each([
    ['changed the order', true, 1],
    ['left it as it was', false, 0],
  ])('tells the lists by state they are stale once it closes, if it %s; with no business centre shown, nothing else', async (_, changes, told) => {
    const heard: string[] = [];
    const subscriptions = [
      EventBusManager.eventBus.on(OrderListsStaleEvent, () => heard.push('stale')),
      EventBusManager.eventBus.on(OrderChangedEvent, () => heard.push('changed')),
    ];
    // Plays the whole visit to the page: the change is fired while push is pending, and its
    // promise resolves only once the page has closed.
    vi.spyOn(navigator, 'push').mockImplementation(async () => {
      if (changes) EventBusManager.eventBus.fire(new OrderChangedEvent('A1'));
      await settle();
      heard.push('closed');
      return undefined as never;
    });
    await openOrderDetail({ order_id: 'A1', init_money: '12.00' } as OrdersEntity);
    await settle();
    subscriptions.forEach((subscription) => subscription.cancel());
    expect(heard.filter((word) => word === 'stale')).toHaveLength(told);
    // With a change the log reads changed, closed, stale; a stale event sent while the page was
    // still open would leave closed as the last word.
    expect(heard.at(-1)).toBe(changes ? 'stale' : 'closed');
  });
});
