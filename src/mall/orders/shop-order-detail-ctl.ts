import { reactive } from 'vue';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { showNativeToast } from '@/core/platform/native-toast';
import { RecordError } from '@/core/records/json-fields';
import { ShopOrderDetailEntity, type TimeLine } from './shop-order-detail-entity';
import type { ArgsOf } from '@/core/nav/page-context';
import type { ShopOrderDetailPage } from '../pages';

/** One order of the buyer's, read once per opening; its history is kept newest first. */
export class ShopOrderDetailCtl extends VelaCtl<ArgsOf<typeof ShopOrderDetailPage>> {
  readonly state = reactive({
    order: null as ShopOrderDetailEntity | null,
    /** The reply's history reversed once, as a copy, so that redrawing never flips it again. */
    history: [] as TimeLine[],
  });

  override onInit(): void {
    super.onInit();
    void this.getOrderDetails();
  }

  async getOrderDetails(): Promise<void> {
    const reply = await this.httpGet('buyer/fxorder/info', { order_id: this.args });
    if (!reply.status) {
      showNativeToast(reply.message);
      return;
    }
    try {
      const order = ShopOrderDetailEntity.fromJson(reply.data);
      this.state.history = [...order.time_line].reverse();
      this.state.order = order;
    } catch (error) {
      if (!(error instanceof RecordError)) throw error;
    }
  }

  /** The order's time: its first line's, or for an order without lines its own. */
  orderTime(order: ShopOrderDetailEntity): number {
    return order.order_item[0]?.w_time ?? order.w_time;
  }
}
