/** A home-shell tab was shown: 1 work bench, 2 business centre, 3 "mine". */
export class DefaultEvent {
  constructor(readonly tabNumber: number) {}
}

/** An order was accepted. */
export class OrderEvent {
  readonly value = 0;
}

/** An order's detail found the order in another state than it showed before (cancelled, completed). */
export class OrderChangedEvent {
  constructor(readonly orderId: string) {}
}

/** A product was picked in the goods list for a new order. */
export class ProductEvent {
  constructor(
    readonly goodsId: string,
    readonly goodsName: string,
  ) {}
}
