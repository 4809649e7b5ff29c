import Decimal from 'decimal.js';
import { ref, shallowRef } from 'vue';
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
  readonly detail = shallowRef(new OrderDetailEntity());
  readonly debt = shallowRef<Decimal | null>(new Decimal(0));
  readonly goodsText = ref('');
  orderId = '';
  initMoney: unknown = '';
  private loaded = false;
  /** A cancellation is under way; further taps of "确认" wait for it. */
  readonly cancelling = ref(false);

  override onInit(): void {
    super.onInit();
    const args = (this.args ?? {}) as Partial<OrderDetailArgs>;
    this.orderId = String(args.orderId ?? '');
    this.initMoney = args.initMoney ?? '';
    void this.getDetails();
  }

  async getDetails(): Promise<void> {
    const detail = await loadOrderDetail(this, this.orderId);
    if (!detail) return;
    const shown = this.loaded ? this.detail.value.status : detail.status;
    this.loaded = true;
    if (detail.status !== shown) EventBusManager.eventBus.fire(new OrderChangedEvent(this.orderId));
    this.goodsText.value = goodsText(detail);
    this.debt.value = debtOf(detail);
    this.detail.value = detail;
  }

  /** True once the order is cancelled; the page then shows its new state. */
  async cancelOrder(): Promise<boolean> {
    if (this.cancelling.value) return false;
    this.cancelling.value = true;
    const reply = await loading.hold(() => this.httpPost('fenxiao/order/Cancel', { order_id: this.orderId }));
    this.cancelling.value = false;
    if (!reply.status) {
      showNativeToast(reply.message);
      return false;
    }
    showNativeToast('取消订单成功');
    void this.getDetails();
    return true;
  }
}
