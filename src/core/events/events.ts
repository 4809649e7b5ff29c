/** A home-shell tab was shown: 1 work bench, 2 business centre, 3 "mine". */
export class DefaultEvent {
  constructor(readonly tabNumber: number) {}
}

/** An order was accepted. */
export class OrderEvent {
  // The product's event carries this constant and no listener reads it. It also keeps the class from being the
  // empty type, which any object would match where an `OrderEvent` is asked for.
  readonly value = 0;
}

/** An order's detail found the order in another state than it showed before (cancelled, completed). */
export class OrderChangedEvent {
  constructor(readonly orderId: string) {}
}

/** An order's detail closed after its order changed state there: lists of orders by state are stale. */
export class OrderListsStaleEvent {
  readonly stale = true;
}

/** A product was picked in the goods list for a new order. */
export class ProductEvent {
  constructor(
    readonly goodsId: string,
    readonly goodsName: string,
  ) {}
}
