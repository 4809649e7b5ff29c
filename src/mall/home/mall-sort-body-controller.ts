import { ref } from 'vue';
import { VelaRefreshCtl, type LoadTicket } from '@/core/ctl/vela-refresh-ctl';
import { loading } from '@/core/ui/loading';
import { ZRGetxEmpty } from '../common/zr-getx-empty';
import { GoodsItems } from '../model/goods-items';
import { MALL_PAGING } from '../refresh/mall-paging';

/** The mall home's recommended goods, page by page. */
export class MallSortBodyController extends ZRGetxEmpty(VelaRefreshCtl<GoodsItems>) {
  protected override readonly paging = MALL_PAGING;
  readonly goodsList = this.dataList;
  /** Whether the last successful reply ended the list; true until the first one, so nothing loads before it. */
  readonly isNoMore = ref(true);

  loadNewData(): Promise<void> {
    return this.reload();
  }

  loadMordData(): Promise<void> {
    return this.onLoad();
  }

  /** A pull-up once the list has ended asks nothing; the footer says so after the policy's pause. */
  override onLoad(): Promise<void> {
    if (!this.isNoMore.value) return super.onLoad();
    this.endFooterLater();
    return Promise.resolve();
  }

  async onLoadDateSource(ticket: LoadTicket): Promise<void> {
    if (this.goodsList.value.length === 0) loading.show({ dismissOnTap: false });
    const reply = await this.loadQuery(ticket, '/buyer/goods/List', { page: String(ticket.page), is_recommend: true }, GoodsItems.fromJson);
    if (!this.isCurrent(ticket)) return;
    loading.dismiss();
    this.hideEmpty.value = false;
    if (reply) this.isNoMore.value = this.refreshController.state.noMore;
  }
}
