import { reactive } from 'vue';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { Logger } from '@/core/log/log';
import { showNativeToast } from '@/core/platform/native-toast';
import { loading } from '@/core/ui/loading';
import { debtOf } from '@/orders/detail-figures';
import { loadOrderDetail } from '@/orders/load-order-detail';
import { EditStatus } from '@/orders/order-codes';
import type { OrderDetailEntity } from '@/orders/order-detail-entity';
import type { OrderItem } from '@/orders/order-item';
import { doubleText } from '@/shared/format/money';
import type { ArgsOf } from '@/core/nav/page-context';
import type { OutboundOrderPage } from '../pages';

const CLOSE_DELAY_MS = 300;

/** What is still owed as shown: the exact difference as its double's text, "--" when an amount is not a decimal. */
export function debtText(detail: OrderDetailEntity): string {
  const debt = debtOf(detail);
  return debt === null ? '--' : doubleText(debt);
}

export interface OutboundTab {
  id: number;
  title: string;
  image_d: string;
  image_s: string;
}

/** One order as an outbound document; "出货完成" reports its shipment as done unless it is settled. */
export class OutboundOrderCtl extends VelaCtl<ArgsOf<typeof OutboundOrderPage>> {
  orderId = '';
  readonly state = reactive({
    tabIndex: 0,
    tabs: [{ id: 0, title: '货物明细', image_d: 'images/workbench/icon_detail_d.png', image_s: 'images/workbench/icon_detail_s.png' }] as OutboundTab[],
    goods: [] as OrderItem[],
    acceptTime: 0,
    shopAddress: '',
    salesman: '',
    realMoney: '',
    realGetMoney: '',
    debt: '',
    completeTime: 0,
    isSettle: false,
  });
  private readonly logger = new Logger();
  /** True from a report's start until its refusal: a second "确定" meanwhile, or before the close, sends nothing. */
  private reporting = false;

  override onInit(): void {
    const args = (this.args ?? {}) as Record<string, unknown>;
    this.orderId = typeof args.orderId === 'string' ? args.orderId : '';
    if (typeof args.isSettle === 'boolean') this.state.isSettle = args.isSettle;
    else this.logger.e(`OutboundOrderPage: isSettle is not a flag: ${String(args.isSettle)}`);
    super.onInit();
    void this.getDetails();
  }

  async getDetails(): Promise<void> {
    const detail = await loadOrderDetail(this, this.orderId);
    if (!detail) return;
    this.state.goods = [...(detail.order_item ?? [])];
    this.state.acceptTime = detail.accept_time ?? 0;
    this.state.shopAddress = detail.shop_address ?? '';
    this.state.salesman = detail.yw_user ?? '';
    this.state.realMoney = detail.real_money ?? '';
    this.state.realGetMoney = detail.real_get_money ?? '';
    this.state.completeTime = detail.complete_time ?? 0;
    this.state.debt = debtText(detail);
  }

  /** Reports the shipment; `close` hides this page's own confirmation 300 ms after the success toast. */
  async setOutbound(close: () => void): Promise<void> {
    if (this.reporting) return;
    this.reporting = true;
    const reply = await loading.hold(() => this.httpPost('fenxiao/order/EditStatus', { order_id: this.orderId, status: EditStatus.finish }));
    if (!reply.status) {
      this.reporting = false;
      showNativeToast(reply.message);
      return;
    }
    loading.showSuccess('出货完成');
    setTimeout(() => {
      close();
      this.reporting = false;
      void this.getDetails();
    }, CLOSE_DELAY_MS);
  }
}
