import { EventBusManager } from '@/core/events/event-bus';
import { OrderChangedEvent, OrderListsStaleEvent } from '@/core/events/events';
import { definePage } from '@/core/nav/define-page';
import { navigator } from '@/core/nav/navigator';
import type { OrdersEntity } from '@/orders/orders-entity';
import type { OrderDetailArgs } from './delivery-complete-ctl';

/** The full-screen, zoomable network photo of an order's payment proof; opened with its address. */
export const ShowBigImageView = definePage<string>('ShowBigImageView', () => import('./ShowBigImageView.vue'));

/** One salesman order as the server holds it (its page is `DeliveryCompletePage.vue`). */
export const OrderDetailPage = definePage<OrderDetailArgs>('OrderDetailPage', () => import('./DeliveryCompletePage.vue'));

/**
 * The order detail for a listed order. When the order was cancelled or completed there, the lists of orders by
 * state (the business centre's, if it has been shown) reload as the detail closes: they would still show it where
 * it no longer is.
 */
export async function openOrderDetail(order: OrdersEntity): Promise<void> {
  let changed = false;
  const subscription = EventBusManager.eventBus.on(OrderChangedEvent, () => (changed = true));
  try {
    await navigator.push(OrderDetailPage, { orderId: order.order_id, initMoney: order.init_money });
  } finally {
    subscription.cancel();
  }
  if (changed) EventBusManager.eventBus.fire(new OrderListsStaleEvent());
}
