import { ref } from 'vue';
import { loadFailure } from '@/core/ctl/refresh-controller';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { pageItems } from '@/core/net/base-resp';
import { loading } from '@/core/ui/loading';
import { ZRGetxEmpty } from '../common/zr-getx-empty';
import { getgoodsItemsList, type GoodsItems } from '../model/goods-items';
import { ZRRefreshController } from '../refresh/zr-refresh-controller';

/** The mall home's recommended goods, page by page. */
export class MallSortBodyController extends ZRRefreshController(ZRGetxEmpty(VelaCtl)) {
  readonly goodsList = ref<GoodsItems[]>([]);
  /** Whether the last successful reply ended the list; true until the first one, so nothing loads before it. */
  readonly isNoMore = ref(true);

  override onInit(): void {
    super.onInit();
    void this.loadNewData();
  }

  loadNewData(): Promise<void> {
    this.page = 1;
    return this.listWithItems();
  }

  loadMordData(): Promise<void> {
    this.page += 1;
    return this.listWithItems();
  }

  async listWithItems(): Promise<void> {
    if (this.isNoMore.value && this.page !== 1) {
      this.page -= 1;
      this.footerEndRefresh(true);
      return;
    }
    const asked = this.askPage();
    if (this.goodsList.value.length === 0) loading.show({ dismissOnTap: false });
    const reply = await this.httpGet('/buyer/goods/List', { page: String(asked.page), is_recommend: true });
    if (this.superseded(asked)) return;
    loading.dismiss();
    this.hideEmpty.value = false;
    if (!this.takePage(asked, reply.status ? pageItems(reply.data) : null, getgoodsItemsList, this.goodsList, loadFailure(reply))) return;
    this.isNoMore.value = this.zrIsNoMoreData;
    if (asked.page > 1) this.footerEndRefresh(this.isNoMore.value);
  }
}
