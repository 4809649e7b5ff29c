/** The codes the order endpoints use. */

/** "status" of an order. */
export const OrderStatus = {
  /** Placed, awaiting acceptance. */
  placed: 0,
  /** Accepted and in delivery. */
  delivering: 1,
  completed: 2,
} as const;

/** "order_type" as the list and creation requests send it. */
export const OrderType = {
  /** Placed by a buyer in the mall; these are the orders a salesman accepts. */
  buyer: '0',
  /** Created by a salesman for a customer shop. */
  salesman: '1',
} as const;

/** The list selector "op_type" of "fenxiao/order/List". */
export const OrderListOp = {
  /** Both work bench lists; sent as a number, the others as text. */
  workbench: -1,
  delivering: '1',
  completedUnsettled: '3',
  completedSettled: '4',
} as const;

/** "status" of "fenxiao/order/EditStatus". */
export const EditStatus = {
  accept: '1',
  finish: '2',
} as const;
