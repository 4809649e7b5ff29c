import { navigator } from '@/core/nav/navigator';
import type { OrdersEntity } from '@/orders/orders-entity';
import { OrderDetailPage } from '@/orders/pages';

/** The order detail for a listed order; nothing happens on its return. */
export function openOrderDetail(order: OrdersEntity): void {
  void navigator.push(OrderDetailPage, { orderId: order.order_id, initMoney: order.init_money });
}
