import Decimal from 'decimal.js';
import { ref, shallowRef } from 'vue';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { showNativeToast } from '@/core/platform/native-toast';
import { OrderDetailEntity } from '@/orders/order-detail-entity';
import { readAmount } from './money';

export interface OrderDetailArgs {
  orderId: string;
  initMoney: unknown;
}

/** The goods of an order on one line: each name, two blanks, "*" and its quantity, one item straight after another. */
export function goodsLine(detail: OrderDetailEntity): string {
  return (detail.order_item ?? []).map((item) => `${item.material_name ?? ''}  *${item.amount ?? ''}`).join('');
}

/** What is still owed; null when either amount is not a decimal text. */
export function debtOf(detail: OrderDetailEntity): Decimal | null {
  const receivable = readAmount(detail.real_money);
  const received = readAmount(detail.real_get_money);
  return receivable && received ? receivable.minus(received) : null;
}

/** One order as the server holds it, with cancelling and completing while it is in delivery. */
export class DeliveryCompleteCtl extends VelaCtl {
  readonly detail = shallowRef(new OrderDetailEntity());
  readonly debt = shallowRef<Decimal | null>(new Decimal(0));
  readonly goodsText = ref('');
  orderId = '';
  initMoney: unknown = '';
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
    const reply = await this.httpGet('fenxiao/order/Info', { order_id: this.orderId });
    if (!reply.status) {
      showNativeToast(reply.message);
      return;
    }
    let detail: OrderDetailEntity;
    try {
      detail = OrderDetailEntity.fromJson(reply.data as Record<string, unknown>);
    } catch {
      showNativeToast('请求处理异常');
      return;
    }
    this.goodsText.value = goodsLine(detail);
    this.debt.value = debtOf(detail);
    this.detail.value = detail;
  }

  /** True once the order is cancelled; the page then shows its new state. */
  async cancelOrder(): Promise<boolean> {
    if (this.cancelling.value) return false;
    this.cancelling.value = true;
    const reply = await this.httpPost('fenxiao/order/Cancel', { order_id: this.orderId });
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
