import { reactive } from 'vue';
import { RefreshController } from '@/core/ctl/refresh-controller';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { Log } from '@/core/log/log';
import { showNativeToast } from '@/core/platform/native-toast';
import { loading, withLoading } from '@/core/ui/loading';
import { BottomSheetEntity } from '@/shared/choosers/bottom-sheet-entity';
import type { ChooserSource } from '@/shared/choosers/chooser-source';
import { PaymentTypeEntity } from '@/orders/payment-type-entity';
import { sameAmount } from '@/shared/format/money';
import { readEach } from '@/core/records/json-fields';

const EDIT_STATUS_PATH = 'fenxiao/order/EditStatus';
const FINISHED = '2';
const CLOSE_DELAY_MS = 300;
export const NO_PAY_METHOD = '选择收款方式';

/** One opening of the dialog: the order it was opened for and how it closes itself. */
export interface PayDialogSession {
  readonly orderId: string;
  readonly initMoney: unknown;
  open: boolean;
  close(): void;
}

/**
 * The payment check: completes an order on credit, or settles it with a method, the exact amount and a proof photo.
 * One controller serves every opening over its page; each opening is a session, and a request started in one session
 * can only complete that session's order and close that session's dialog.
 */
export class OrderPayDialogCtl extends VelaCtl {
  readonly state = reactive({
    realMoneyController: '',
    memoController: '',
    paymentTypes: [] as PaymentTypeEntity[],
    payMethodTitle: NO_PAY_METHOD,
    payMethodCode: '',
    proofPath: '',
    /** A completion is under way; further taps wait for it. */
    busy: false,
  });
  orderId = '';
  initMoney: unknown = '';
  proofUrl = '';
  private session: PayDialogSession | undefined;
  /** Whether the last load of the payment types failed: the chooser then says so and loads them again on a pull. */
  readonly paymentTypesRefresh = new RefreshController();
  private paymentTypesLoaded = false;
  private paymentTypesLoading = false;

  override onInit(): void {
    super.onInit();
    void this.getPaymentType();
  }

  /** A dialog opened for an order; the payment types load again when the last load failed. */
  attach(session: PayDialogSession): void {
    this.session = session;
    this.orderId = session.orderId;
    this.initMoney = session.initMoney;
    this.state.busy = false;
    if (!this.paymentTypesLoaded) void this.getPaymentType();
  }

  /** The dialog closed: its inputs and choices go, the payment types and the last proof address stay. */
  detach(session: PayDialogSession): void {
    session.open = false;
    if (this.session !== session) return;
    this.session = undefined;
    this.state.realMoneyController = '';
    this.state.memoController = '';
    this.state.payMethodCode = '';
    this.state.proofPath = '';
    this.state.payMethodTitle = NO_PAY_METHOD;
    this.state.busy = false;
  }

  async getPaymentType(): Promise<void> {
    if (this.paymentTypesLoading) return;
    this.paymentTypesLoading = true;
    const reply = await withLoading(this.httpGet<unknown[]>('fenxiao/public/GetPaymentType'), { dismissOnTap: false });
    this.paymentTypesLoading = false;
    // A list none of whose types can be read offers nothing to choose from: it failed as much as a refused load.
    const read = reply.status && Array.isArray(reply.data) ? readableTypes(reply.data) : null;
    this.paymentTypesRefresh.finishRefresh(read ? 'succeeded' : 'failed');
    if (!read) return;
    this.state.paymentTypes = read;
    this.paymentTypesLoaded = true;
  }

  paymentChoices(): BottomSheetEntity[] {
    return this.state.paymentTypes.map((type) => new BottomSheetEntity(type.name, type.code));
  }

  /** The chooser's list: a failed load is told there, and a pull on it loads the types again. */
  readonly paymentSource: ChooserSource = {
    refreshController: this.paymentTypesRefresh,
    reload: async () => {
      await this.getPaymentType();
      return this.paymentTypesRefresh.refreshFailed ? null : this.paymentChoices();
    },
  };

  choosePayMethod(item: BottomSheetEntity): void {
    this.state.payMethodCode = String(item.id);
    this.state.payMethodTitle = item.title;
  }

  /** "完成(欠款)": no payment recorded, whatever was typed or picked. */
  async submit2(): Promise<void> {
    const session = this.startRequest();
    if (!session) return;
    await this.editStatus(session, { real_get_money: '', pay_method: '', pay_info: '', pay_memo: '' });
  }

  /** "完成(结款)": the proof photo is uploaded first, then the settlement is checked and sent. */
  async uploadImage(): Promise<void> {
    if (this.state.busy || !this.session) return;
    if (this.state.proofPath === '') {
      loading.showToast('请上传支付凭证');
      return;
    }
    const session = this.startRequest();
    if (!session) return;
    const reply = await this.httpPostImg([{ path: this.state.proofPath }]);
    Log.d(`图片上传：${JSON.stringify(reply.data ?? [])}`);
    if (!session.open) return;
    this.proofUrl = (reply.data ?? []).map((image) => image.src).join(',');
    await this.submit(session);
  }

  private async submit(session: PayDialogSession): Promise<void> {
    const stop = (text: string): void => {
      showNativeToast(text);
      this.state.busy = false;
    };
    if (this.state.payMethodCode === '') return stop('请选择支付方式');
    if (this.state.realMoneyController === '') return stop('请输入实收金额');
    if (!sameAmount(this.state.realMoneyController, String(session.initMoney ?? ''))) return stop('实收金额必须等于应收金额');
    if (this.proofUrl === '') return stop('请上传支付凭证');
    await this.editStatus(session, {
      real_get_money: this.state.realMoneyController,
      pay_method: this.state.payMethodCode,
      pay_info: this.proofUrl,
      pay_memo: this.state.memoController,
    });
  }

  private startRequest(): PayDialogSession | undefined {
    if (this.state.busy || !this.session) return undefined;
    this.state.busy = true;
    return this.session;
  }

  private async editStatus(session: PayDialogSession, payment: Record<string, string>): Promise<void> {
    const reply = await loading.hold(() =>
      this.httpPost(EDIT_STATUS_PATH, {
        order_id: session.orderId,
        status: FINISHED,
        ...payment,
        real_money: String(session.initMoney ?? ''),
      }),
    );
    if (!reply.status) {
      showNativeToast(reply.message);
      if (this.session === session) this.state.busy = false;
      return;
    }
    loading.showToast(reply.message);
    // Stays busy until it closes, so the order is completed once.
    setTimeout(() => {
      if (session.open) session.close();
    }, CLOSE_DELAY_MS);
  }
}

/** The payment types that can be read (one that cannot is left out); null when there were some and none could be. */
function readableTypes(raws: unknown[]): PaymentTypeEntity[] | null {
  const read = readEach(raws, PaymentTypeEntity.fromJson);
  return raws.length > 0 && read.length === 0 ? null : read;
}
