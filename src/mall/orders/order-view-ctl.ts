import { VelaRefreshCtl, type LoadTicket } from '@/core/ctl/vela-refresh-ctl';
import { showNativeToast } from '@/core/platform/native-toast';
import { loading } from '@/core/ui/loading';
import { BuyerOrderEntity } from './buyer-order-entity';

/** The tag each tab's list registers under. */
export const orderViewTag = (type: number): string => `buyerOrders${type}`;

/**
 * One status tab of the buyer's orders, paged by the server (the reply is a bare list). A page holding an order
 * that does not read fails as a whole, so the list never shows half a page.
 */
export class OrderViewCtl extends VelaRefreshCtl<BuyerOrderEntity> {
  readonly orderNo = '';
  private cancelling = false;

  constructor(readonly opType: number) {
    super();
  }

  async onLoadDateSource(ticket: LoadTicket): Promise<void> {
    const query = { page: ticket.page, op_type: String(this.opType), order_no: this.orderNo };
    await this.loadQuery(ticket, 'buyer/fxorder/list', query, BuyerOrderEntity.fromJson, { bareArray: true, wholePage: true });
  }

  /** True when the order was cancelled (the tab then lists page 1 again); a cancel already running makes it false. */
  async cancelOrder(orderId: string): Promise<boolean> {
    if (this.cancelling) return false;
    this.cancelling = true;
    const reply = await loading.hold(() => this.httpPost('buyer/fxorder/Cancel', { order_id: orderId })).finally(() => (this.cancelling = false));
    if (!reply.status) {
      showNativeToast(reply.message);
      return false;
    }
    showNativeToast('取消订单成功');
    void this.onRefresh();
    return true;
  }
}
