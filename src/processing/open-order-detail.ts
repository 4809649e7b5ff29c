import { EventBusManager } from '@/core/events/event-bus';
import { OrderChangedEvent } from '@/core/events/events';
import { navigator } from '@/core/nav/navigator';
import type { OrdersEntity } from '@/orders/orders-entity';
import { OrderDetailPage } from './pages';
import { refreshBusinessLists } from './business-refresh';

/**
 * The order detail for a listed order. When the order was cancelled or completed there, the lists reload as the
 * detail closes: they would still show it where it no longer is.
 */
export async function openOrderDetail(order: OrdersEntity): Promise<void> {
  let changed = false;
  const subscription = EventBusManager.eventBus.on(OrderChangedEvent, () => (changed = true));
  try {
    await navigator.push(OrderDetailPage, { orderId: order.order_id, initMoney: order.init_money });
  } finally {
    subscription.cancel();
  }
  if (changed) refreshBusinessLists();
}
