import { reactive } from 'vue';
import { loadFailure, readPage, RefreshController } from '@/core/ctl/refresh-controller';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { readEach } from '@/core/records/json-fields';
import { loading, withLoading } from '@/core/ui/loading';
import { PickCouponsModel } from '../model/pick-coupons-model';

const RELOAD_AFTER_MS = 1000;

/** The coupons on offer and taking one; lives as long as its sheet is open. */
export class PickCouponsController extends VelaCtl {
  readonly state = reactive({
    couponList: [] as PickCouponsModel[],
    /** Rows taken since the last list came: inert until the reload shows their stamp. */
    taking: new Set() as ReadonlySet<PickCouponsModel>,
  });
  /** Whether the last load failed, so that an empty sheet says so; a pull loads again. */
  readonly refreshController = new RefreshController();
  private reloadTimer: ReturnType<typeof setTimeout> | undefined;

  override onInit(): void {
    super.onInit();
    void this.getCouponsLists();
  }

  async getCouponsLists(): Promise<void> {
    const reply = await withLoading(this.httpGet('/public/goods/CouponList'));
    // An unreadable coupon is left out rather than losing the whole list; a list of nothing but those failed.
    const coupons = reply.status && Array.isArray(reply.data) ? readPage(reply.data, (records) => readEach(records, PickCouponsModel.fromJson)) : null;
    if (coupons === null) {
      this.refreshController.finishRefresh('failed');
      loading.showError(loadFailure(reply));
      return;
    }
    this.refreshController.finishRefresh('succeeded');
    this.state.couponList = coupons;
    this.state.taking = new Set();
  }

  canTake(coupon: PickCouponsModel): boolean {
    return coupon.is_receive !== true && !this.state.taking.has(coupon);
  }

  async pickAction(index: number): Promise<void> {
    const coupon = this.state.couponList[index];
    if (!coupon || !this.canTake(coupon)) return;
    this.state.taking = new Set([...this.state.taking, coupon]);
    const reply = await loading.hold(() => this.httpPost('/buyer/coupon/CouponReceive', { coupon_id: coupon.coupon_id ?? '' }));
    if (!reply.status) {
      this.state.taking = new Set([...this.state.taking].filter((other) => other !== coupon));
      loading.showError(reply.message);
      return;
    }
    loading.showSuccess('领取成功');
    clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => void this.getCouponsLists(), RELOAD_AFTER_MS);
  }

  override onClose(): void {
    clearTimeout(this.reloadTimer);
    super.onClose();
  }
}
