import { reactive } from 'vue';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { showNativeToast } from '@/core/platform/native-toast';
import { CreateSubmission } from '@/shared/submit/create-submission';
import { fenToYuan, totalYuan } from '../model/fen-price';
import type { ArgsOf } from '@/core/nav/page-context';
import type { OrderConfirmPage } from '../pages';

/** The purchase map as the confirmation reads it; "good_id" rides along unread. */
interface OrderArgs {
  price?: number;
  id?: string;
  name?: string;
  num?: number;
  images?: string;
}

/** The confirmation of one purchase: what is bought, what it costs, the buyer's message, and the order request. */
export class OrderConfirmCtl extends VelaCtl<ArgsOf<typeof OrderConfirmPage>> {
  readonly state = reactive({
    memoController: '',
    title: '',
    payMoney: '',
  });
  /** One piece in yuan, as shown. */
  unitPrice = '0.0';
  buyNum = 1;
  id = '';
  goodsImage = '';
  private readonly submission = new CreateSubmission();

  override onInit(): void {
    super.onInit();
    this.state.payMoney = totalYuan(0, this.buyNum);
    const args = this.args as OrderArgs | undefined;
    if (!args) return;
    this.id = args.id ?? '';
    this.state.title = args.name ?? '';
    this.buyNum = args.num ?? 1;
    this.unitPrice = fenToYuan(args.price ?? 0);
    this.state.payMoney = totalYuan(args.price ?? 0, this.buyNum);
    this.goodsImage = (args.images ?? '').split(',')[0];
  }

  /** One order per tap: a second tap while the first is on its way, or after it succeeded, sends nothing. */
  async onSubmit(): Promise<void> {
    const details = JSON.stringify([{ id: this.id, name: this.state.title, amount: this.buyNum }]);
    const reply = await this.submission.send(() => this.httpPost('buyer/fxorder/add', { order_type: 0, memo: this.state.memoController, details }));
    if (!reply) return;
    if (reply.status) {
      if (this.closePage()) showNativeToast('创建订单成功');
      return;
    }
    showNativeToast(reply.message);
  }
}
