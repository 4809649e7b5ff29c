/*
 * Loads one order for its detail page, derives the goods text and the debt from it, and cancels it
 * on request. Opening the page and a successful cancellation both go through getDetails, which
 * alone fills the detail state and announces a status change on the event bus.
 */
import Decimal from 'decimal.js';
import { reactive } from 'vue';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { EventBusManager } from '@/core/events/event-bus';
import { OrderChangedEvent } from '@/core/events/events';
import { showNativeToast } from '@/core/platform/native-toast';
import { loading } from '@/core/ui/loading';
import { debtOf, goodsText } from '@/orders/detail-figures';
import { loadOrderDetail } from '@/orders/load-order-detail';
import { OrderDetailEntity } from '@/orders/order-detail-entity';
import type { ArgsOf } from '@/core/nav/page-context';
import type { OrderDetailPage } from './pages';

export interface OrderDetailArgs {
  orderId: string;
  initMoney: unknown;
}

/** One order as the server holds it, with cancelling and completing while it is in delivery. */
export class DeliveryCompleteCtl extends VelaCtl<ArgsOf<typeof OrderDetailPage>> {
  readonly state = reactive({
    detail: new OrderDetailEntity(),
    debt: new Decimal(0) as Decimal | null,
    goodsText: '',
    /** A cancellation is under way; further taps of "确认" wait for it. */
    cancelling: false,
  });
  orderId = '';
  initMoney: unknown = '';
  /**
   * Tells the first load apart, when the state still holds an empty detail whose status is no
   * basis for comparison.
   */
  private loaded = false;

  override onInit(): void {
    super.onInit();
    const args = (this.args ?? {}) as Partial<OrderDetailArgs>;
    this.orderId = String(args.orderId ?? '');
    this.initMoney = args.initMoney ?? '';
    void this.getDetails();
  }

  async getDetails(): Promise<void> {
    const detail = await loadOrderDetail(this, this.orderId);
    // loadOrderDetail has already shown the message; the order on screen stays.
    if (!detail) return;
    // The first load compares the status with itself and fires nothing; a later one going from 1
    // to 2 fires the event. This must read the old detail before it is replaced below.
    const shown = this.loaded ? this.state.detail.status : detail.status;
    this.loaded = true;
    if (detail.status !== shown) EventBusManager.eventBus.fire(new OrderChangedEvent(this.orderId));
    this.state.goodsText = goodsText(detail);
    this.state.debt = debtOf(detail);
    this.state.detail = detail;
  }

  /** True once the order is cancelled; the page then shows its new state. */
  async cancelOrder(): Promise<boolean> {
    if (this.state.cancelling) return false;
    this.state.cancelling = true;
    const reply = await loading.hold(() => this.httpPost('fenxiao/order/Cancel', { order_id: this.orderId }));
    this.state.cancelling = false;
    if (!reply.status) {
      showNativeToast(reply.message);
      return false;
    }
    showNativeToast('取消订单成功');
    // Not awaited, so the caller gets true before the new state arrives.
    void this.getDetails();
    return true;
  }
}
