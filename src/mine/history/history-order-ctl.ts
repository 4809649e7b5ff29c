/*
 * Feeds a paged order list: each load passes its ticket on with the same fixed op_type, and
 * OrdersEntity.fromJson reads the rows.
 */
import { type LoadTicket, VelaRefreshCtl } from '@/core/ctl/vela-refresh-ctl';
import { OrderListOp } from '@/orders/order-codes';
import { OrdersEntity } from '@/orders/orders-entity';

/** "历史订单": the salesman's completed and settled orders. */
export class HistoryOrderCtl extends VelaRefreshCtl<OrdersEntity> {
  onLoadDateSource(ticket: LoadTicket): Promise<void> {
    return this.loadPageFrom(ticket, 'fenxiao/order/List', { op_type: OrderListOp.completedSettled }, OrdersEntity.fromJson);
  }
}
