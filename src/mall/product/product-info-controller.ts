import { markRaw, reactive, shallowRef, type Raw, type ShallowRef } from 'vue';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { Logger } from '@/core/log/log';
import { navigator } from '@/core/nav/navigator';
import { statusBarHeight } from '@/core/platform/status-bar';
import { loading, withLoading } from '@/core/ui/loading';
import type { FieldMap } from '@/core/net/url';
import { readStrict, recordOrNull, RecordError, type JsonRecord } from '@/core/records/json-fields';
import { OrderConfirmPage } from '../pages';
import { getEvaluateListList, ProductInfor, type EvaluateList, type ProductOnSale } from '../model/product-infor';
import { ProductInforGuiGeController, type PurchaseMap } from '../guige/product-infor-gui-ge-controller';
import { animateScroll, anchorIndex, anchorPosition, onPixelGrid } from './anchors';
import type { ArgsOf } from '@/core/nav/page-context';
import type { ProductInfoPageView } from '../pages';

const CLOSE_AFTER_FAILURE_MS = 1000;
const ANCHOR_JUMP_MS = 200;
const UNREADABLE = '请求处理异常';
/** The description reply: its HTML as text; anything else leaves the description empty. */
const DESCRIPTION_FIELDS = { detail: 'text' } as const;

const log = new Logger();

/** The product screen's header keys, by anchor: 1 "评价", 2 "描述", 3 "推荐". */
type HeaderKey = ShallowRef<HTMLElement | null>;

/**
 * One product screen: the product with its description and evaluations, the anchors that follow the column's
 * scroll, and the way from "立即购买" through the specification sheet to the order confirmation.
 */
export class ProductInfoController extends VelaCtl<ArgsOf<typeof ProductInfoPageView>> {
  productInfor: ProductInfor | null = null;
  readonly state = reactive({
    /** The product's `data` as it came; empty while the screen is loading. */
    productMap: {} as JsonRecord,
    guigeTitle: '请选择规格',
    detailHtml: '',
    evaluates: [] as EvaluateList[],
    showTopBar: false,
    currentIndex: 0,
    trackAnchor: true,
    /** The sheet's own controller, kept whole: it holds its own state. */
    guigeController: null as Raw<ProductInforGuiGeController> | null,
    supplierUid: '',
    couponNum: 0,
    canBuy: false,
    /** The open specification sheet's answer, while it is open. */
    guigeSheet: null as ((result: PurchaseMap | undefined) => void) | null,
    couponsShown: false,
  });
  /** The scrolled column, once the page has drawn it. */
  scrollController: HTMLElement | null = null;
  readonly evaluateKey: HeaderKey = shallowRef(null);
  readonly detailKey: HeaderKey = shallowRef(null);
  readonly recommendKey: HeaderKey = shallowRef(null);
  /** The top inset in logical pixels, refreshed at every build of the page. */
  topPadding = 0;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private stopJump: (() => void) | undefined;

  override onInit(): void {
    super.onInit();
    const args = this.routeArgs();
    void this.httpGet('/buyer/goods/GoodsDetail', args).then((reply) => {
      const description = reply.status ? recordOrNull(() => readStrict(reply.data, DESCRIPTION_FIELDS)) : null;
      if (description) this.state.detailHtml = description.detail;
    });
    void this.requestProductInfor();
  }

  private routeArgs(): FieldMap {
    return { ...(this.args ?? {}) };
  }

  async requestProductInfor(): Promise<void> {
    const args = this.routeArgs();
    if (Object.keys(args).length === 0) return;
    const product = withLoading(this.httpGet('/buyer/goods/info', args));
    void this.httpGet('/buyer/goods/evaluateList', { ...args, limit: 2 }).then((reply) => {
      if (!reply.status) return;
      try {
        this.state.evaluates = getEvaluateListList(reply.data);
      } catch (error) {
        if (!(error instanceof RecordError)) throw error;
        log.e(`评价数据无法读取: ${error.message}`);
      }
    });
    const reply = await product;
    if (!reply.status) return this.failAndClose(reply.message);
    let productInfor: ProductOnSale;
    try {
      productInfor = ProductInfor.onSale(reply.data);
    } catch (error) {
      if (!(error instanceof RecordError)) throw error;
      log.e(`商品数据无法读取: ${error.message}`);
      return this.failAndClose(UNREADABLE);
    }
    this.productInfor = productInfor;
    this.state.supplierUid = productInfor.uid;
    this.state.productMap = reply.data as JsonRecord;
    this.state.canBuy = productInfor.is_can_buy;
    const first = productInfor.good_items[0];
    this.state.guigeTitle = first ? first.spec_name : productInfor.name;
    const guige = new ProductInforGuiGeController((item) => (this.state.guigeTitle = item ? item.spec_name : '请选择规格'), productInfor, this.state.canBuy);
    if (first) guige.stock = first.stock;
    this.state.guigeController = markRaw(guige);
  }

  /** The failure's toast, then this screen closes a second later; once, and not at all if it closed meanwhile. */
  private failAndClose(message: string): void {
    loading.showError(message);
    clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => this.closePage(), CLOSE_AFTER_FAILURE_MS);
  }

  /** The column moved: the anchor bar shows past the status bar's height in physical pixels; the anchor follows. */
  onScroll(offset: number): void {
    this.state.showTopBar = offset >= statusBarHeight() * window.devicePixelRatio;
    if (!this.state.trackAnchor) return;
    this.state.currentIndex = anchorIndex(offset, [
      this.verifyPaintPosition(this.evaluateKey),
      this.verifyPaintPosition(this.detailKey),
      this.verifyPaintPosition(this.recommendKey),
    ]);
  }

  /** Where the column stands when the header sits just below the anchor bar; 0 before it is laid out. */
  verifyPaintPosition(key: HeaderKey): number {
    const header = key.value;
    const column = this.scrollController;
    if (!header || !column || !header.isConnected) return anchorPosition(null, this.topPadding);
    const top = header.getBoundingClientRect().top - column.getBoundingClientRect().top + column.scrollTop;
    return onPixelGrid(anchorPosition(top, this.topPadding), window.devicePixelRatio);
  }

  anchorTap(index: number): void {
    const column = this.scrollController;
    if (!column) return;
    this.state.trackAnchor = false;
    const keys = [null, this.evaluateKey, this.detailKey, this.recommendKey] as const;
    const key = keys[index];
    const target = key ? this.verifyPaintPosition(key) : 0;
    this.state.currentIndex = index;
    this.stopJump?.();
    this.stopJump = animateScroll(column, target, ANCHOR_JUMP_MS, () => {
      this.stopJump = undefined;
      this.state.trackAnchor = true;
    });
  }

  /** The specification sheet on this product's choice; its purchase map opens the order confirmation. */
  async savePriview(): Promise<void> {
    if (!this.state.guigeController || this.state.guigeSheet) return;
    const result = await new Promise<PurchaseMap | undefined>((resolve) => (this.state.guigeSheet = resolve));
    if (!result) return;
    void navigator.push(OrderConfirmPage, result);
  }

  /** Called by the sheet once it has closed, with its purchase map or nothing. */
  guigeSheetClosed(result: PurchaseMap | undefined): void {
    const answer = this.state.guigeSheet;
    this.state.guigeSheet = null;
    answer?.(result);
  }

  /** The store card's count of coupons on offer; the coupon button shows unless it is 0. */
  storeCouponNum(count: number): void {
    this.state.couponNum = count;
  }

  pickCoupons(): void {
    this.state.couponsShown = true;
  }

  override onClose(): void {
    clearTimeout(this.closeTimer);
    this.stopJump?.();
    super.onClose();
  }
}
