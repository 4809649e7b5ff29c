/*
 * Loads one order's detail when the page opens and keeps what the page shows of it: the detail,
 * its goods text and its debt. An OrderEvent on the bus closes the page, and closing cancels that
 * subscription. A load that brings nothing leaves the starting values, so loaded stays false.
 */
import Decimal from 'decimal.js';
import { reactive } from 'vue';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { EventBusManager, type Subscription } from '@/core/events/event-bus';
import { OrderEvent } from '@/core/events/events';
import { debtOf, goodsText } from '@/orders/detail-figures';
import { loadOrderDetail } from '@/orders/load-order-detail';
import { OrderDetailEntity } from '@/orders/order-detail-entity';
import type { ArgsOf } from '@/core/nav/page-context';
import type { PendingOrderPage } from '../order-pages';

/** A buyer's order to accept: its detail, loaded once; the page closes when an acceptance is announced. */
export class PendingOrderPageCtl extends VelaCtl<ArgsOf<typeof PendingOrderPage>> {
  /**
   * The debt starts at 0 and may become null when it cannot be worked out, so a reader has to
   * handle both.
   */
  readonly state = reactive({
    detail: new OrderDetailEntity(),
    debt: new Decimal(0) as Decimal | null,
    goodsText: '',
  });
  private subscription: Subscription | undefined;

  override onInit(): void {
    super.onInit();
    void this.getDetails(this.args);
    // The event carries no order number, so an acceptance of any order closes this page.
    this.subscription = EventBusManager.eventBus.on(OrderEvent, () => this.closePage());
  }

  /** True once the order's identifier is known, which acceptance needs. */
  get loaded(): boolean {
    return this.state.detail.id !== undefined;
  }

  async getDetails(orderId: unknown): Promise<void> {
    const detail = await loadOrderDetail(this, orderId);
    if (!detail) return;
    this.state.goodsText = goodsText(detail);
    this.state.debt = debtOf(detail);
    this.state.detail = detail;
  }

  override onClose(): void {
    super.onClose();
    this.subscription?.cancel();
  }
}
