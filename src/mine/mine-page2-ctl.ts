import { navigator } from '@/core/nav/navigator';
import type { AnyPageDef } from '@/core/nav/page-context';
import { DataAnalysisBusinessPage, JobRecommendPage, JobTalentsRecommendPage } from '@/job/pages';
import { MyShopInfoPage, OrderPageView } from '@/mall/pages';
import type { ServiceTile } from './mine-page-ctl';
import { MineUserCtl } from './mine-user-ctl';
import { makeOrderTiles, mergeOrderCounts } from './order-counts';
import { SetPageView } from './setting/pages';

/** Where a tile's tag leads, with the route argument; "寅" and "卯" have no tile, "巳" (customer service) leads nowhere. */
const PAGE_OF_TAG: Readonly<Record<string, { page: AnyPageDef; args?: number }>> = {
  status0: { page: OrderPageView, args: 0 },
  status1: { page: OrderPageView, args: 1 },
  status2: { page: OrderPageView, args: 2 },
  status3: { page: OrderPageView, args: 3 },
  status4: { page: OrderPageView, args: 4 },
  子: { page: SetPageView },
  丑: { page: MyShopInfoPage },
  辰: { page: DataAnalysisBusinessPage },
  寅: { page: JobRecommendPage },
  卯: { page: JobTalentsRecommendPage },
};

/**
 * The buyer's "mine" tab: the user header, the order counts by status and the services. Every page it opens reloads
 * the counts and then the user when it closes.
 */
export class MinePage2Ctl extends MineUserCtl {
  readonly orderTiles = makeOrderTiles();
  // Never changes once made: a fixed menu needs no observing.
  readonly serviceMenu: readonly ServiceTile[] = [
    { icon: 'images/shop/icon_mine_setting.png', title: '设置', tag: '子' },
    { icon: 'images/shop/icon_mine_shop.png', title: '店铺维护', tag: '丑' },
    { icon: 'images/job/job_icon_data_fenxi.png', title: '数据分析', tag: '辰' },
    { icon: 'images/job/rc_icon_kefu.png', title: '联系客服', tag: '巳' },
  ];
  private countsAsked = 0;

  override onInit(): void {
    super.onInit();
    void this.setUserInfo();
    void this.getOrderCount();
  }

  /** Reloads overlap (start, tab switch, return from a page): only the newest one's reply is applied. */
  async getOrderCount(): Promise<void> {
    const ticket = ++this.countsAsked;
    const reply = await this.httpGet('buyer/fxorder/OrderCount');
    if (ticket !== this.countsAsked || !reply.status) return;
    mergeOrderCounts(this.orderTiles, reply.data);
  }

  refresh(): void {
    void this.getOrderCount();
    void this.setUserInfo();
  }

  /** A tap on a tile, "全部" (the tag "status0") or the header (the tag "子"); a tag that leads nowhere does nothing. */
  async dispatch(tag: string): Promise<void> {
    const target = Object.hasOwn(PAGE_OF_TAG, tag) ? PAGE_OF_TAG[tag] : undefined;
    if (!target) return;
    await navigator.push(target.page, target.args);
    this.refresh();
  }
}
