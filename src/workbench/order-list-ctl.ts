import { type LoadTicket, VelaRefreshCtl } from '@/core/ctl/vela-refresh-ctl';
import { OrderListOp, OrderType } from '@/orders/order-codes';
import { OrdersEntity } from '@/orders/orders-entity';

const LIST_PATH = 'fenxiao/order/List';

/** A work bench list of orders, filtered by order number; each search starts again from page 1. */
abstract class WorkbenchOrderList extends VelaRefreshCtl<OrdersEntity> {
  orderNo = '';

  /** The text as typed, untrimmed; empty lists every order. */
  search(orderNo: string): void {
    this.orderNo = orderNo;
    void this.onRefresh();
  }
}

/** "新订单": the orders salesmen created. */
export class NewOrderViewCtl extends WorkbenchOrderList {
  onLoadDateSource(ticket: LoadTicket): Promise<void> {
    return this.loadPageFrom(ticket, LIST_PATH, { order_type: OrderType.salesman, order_no: this.orderNo, op_type: OrderListOp.workbench }, OrdersEntity.fromJson);
  }
}

/** "待办订单": buyers' orders waiting to be accepted. */
export class AgentOrderCtl extends WorkbenchOrderList {
  onLoadDateSource(ticket: LoadTicket): Promise<void> {
    return this.loadPageFrom(ticket, LIST_PATH, { op_type: OrderListOp.workbench, order_no: this.orderNo, order_type: OrderType.buyer }, OrdersEntity.fromJson);
  }
}
