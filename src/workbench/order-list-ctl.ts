import { type LoadTicket, VelaRefreshCtl } from '@/core/ctl/vela-refresh-ctl';
import { OrderListOp, OrderType } from '@/orders/order-codes';
import { OrdersEntity } from '@/orders/orders-entity';
import { VelaHelper } from '@/core/vela-helper';

const LIST_PATH = 'fenxiao/order/List';

const newOrderFilters = (orderNo: string) => ({ order_type: OrderType.salesman, order_no: orderNo, op_type: OrderListOp.workbench });
const agentOrderFilters = (orderNo: string) => ({ op_type: OrderListOp.workbench, order_no: orderNo, order_type: OrderType.buyer });

/** The first page of both lists, unfiltered, sent while the splash page stays; the query is laid out as the list base sends a page. */
export function askWorkBenchAhead(): void {
  for (const filters of [newOrderFilters(''), agentOrderFilters('')]) VelaHelper.http.getAhead(LIST_PATH, { page: 1, ...filters });
}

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
    return this.loadPageFrom(ticket, LIST_PATH, newOrderFilters(this.orderNo), OrdersEntity.fromJson);
  }
}

/** "待办订单": buyers' orders waiting to be accepted. */
export class AgentOrderCtl extends WorkbenchOrderList {
  onLoadDateSource(ticket: LoadTicket): Promise<void> {
    return this.loadPageFrom(ticket, LIST_PATH, agentOrderFilters(this.orderNo), OrdersEntity.fromJson);
  }
}
