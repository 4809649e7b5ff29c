import { computed } from 'vue';
import { VelaRefreshCtl, type LoadTicket } from '@/core/ctl/vela-refresh-ctl';
import { withLoading } from '@/core/ui/loading';
import { GoodsItems } from '../model/goods-items';
import { MALL_PAGING } from '../refresh/mall-paging';
import { RECOMMENDED_GOODS_PATH, recommendedGoodsQuery } from './recommended-goods';

/** The mall home's recommended goods, page by page. */
export class MallSortBodyController extends VelaRefreshCtl<GoodsItems> {
  protected override readonly paging = MALL_PAGING;
  override readonly state = this.withState({
    /** The rows under the name the mall gives them. */
    goodsList: computed((): GoodsItems[] => this.state.dataList),
    /** The empty view stays hidden until the first reply has come. */
    hideEmpty: true,
    /** Whether the last successful reply ended the list; true until the first one, so nothing loads before it. */
    isNoMore: true,
  });

  loadNewData(): Promise<void> {
    return this.reload();
  }

  loadMordData(): Promise<void> {
    return this.onLoad();
  }

  /** A pull-up once the list has ended asks nothing; the footer says so after the policy's pause. */
  override onLoad(): Promise<void> {
    if (!this.state.isNoMore) return super.onLoad();
    this.endFooterLater();
    return Promise.resolve();
  }

  async onLoadDateSource(ticket: LoadTicket): Promise<void> {
    const load = this.loadQuery(ticket, RECOMMENDED_GOODS_PATH, recommendedGoodsQuery(ticket.page), GoodsItems.fromJson);
    // Only a list with nothing to show yet covers the mall with the spinner.
    const reply = await (this.state.goodsList.length === 0 ? withLoading(load, { dismissOnTap: false }) : load);
    if (!this.isCurrent(ticket)) return;
    this.state.hideEmpty = false;
    if (reply) this.state.isNoMore = this.refreshController.state.noMore;
  }
}
