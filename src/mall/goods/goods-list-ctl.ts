import { ref } from 'vue';
import { VelaRefreshCtl, type LoadTicket } from '@/core/ctl/vela-refresh-ctl';
import { EventBusManager } from '@/core/events/event-bus';
import { ProductEvent } from '@/core/events/events';
import { Logger } from '@/core/log/log';
import { navigator } from '@/core/nav/navigator';
import type { FieldMap } from '@/core/net/url';
import { withLoading } from '@/core/ui/loading';
import { VelaHelper } from '@/core/vela-helper';
import { yuanToFen } from '../model/fen-price';
import { getGoodCateListList, type GoodCateList } from '../model/good-cate-list';
import { GoodsItems } from '../model/goods-items';
import { MALL_PAGING } from '../refresh/mall-paging';

/** A product was picked for an order: the search page under the list closes too. */
export interface GoodsListResult {
  close: true;
}

/** What an opener hands the goods list: a category (with its group), a keyword, or a link's parameters. */
export interface GoodsListArgs {
  argum?: FieldMap | null;
  cate_id?: string | null;
  searchString?: string | null;
  super_cate_id?: string | null;
}

const log = new Logger();

/**
 * One goods list screen: pages of goods under the category, keyword, price and link filters, the sibling
 * category chips of its drawer, and what a tap on a goods row does for a buyer and for a salesman.
 */
export class GoodListsController extends VelaRefreshCtl<GoodsItems> {
  protected override readonly paging = MALL_PAGING;
  argum: FieldMap | null;
  cate_id: string | null;
  searchString: string | null;
  super_cate_id: string | null;
  sort = 'desc';
  readonly order = ref('');
  readonly priceLow = ref('');
  readonly priceHigh = ref('');
  readonly cateList = ref<GoodCateList[]>([]);
  selectedCate: GoodCateList | null = null;
  readonly goodsList = this.dataList;
  readonly searchController = ref('');

  constructor({ argum = null, cate_id = null, searchString = null, super_cate_id = null }: GoodsListArgs = {}) {
    super();
    this.argum = argum;
    this.cate_id = cate_id;
    this.searchString = searchString;
    this.super_cate_id = super_cate_id;
  }

  override onInit(): void {
    super.onInit();
    this.searchController.value = this.searchString ?? '';
    void this.getCategoryList();
  }

  loadNewData(): Promise<void> {
    return this.reload();
  }

  loadMordData(): Promise<void> {
    return this.onLoad();
  }

  /** A search is the same query as every later page of its list, with the drawer's price range and category. */
  searchData(text: string): Promise<void> {
    this.searchString = text;
    return this.reload();
  }

  /** Each change of the title field searches for the whole text. */
  onSearchChanged(text: string): Promise<void> {
    this.searchController.value = text;
    return this.searchData(text);
  }

  /** The drawer's price fields keep what is typed; nothing is sent until "确认". */
  typePrice(field: 'priceLow' | 'priceHigh', text: string): void {
    this[field].value = text;
  }

  async onLoadDateSource(ticket: LoadTicket): Promise<void> {
    const query: FieldMap = {
      page: String(ticket.page),
      order: this.order.value,
      sort: this.sort,
      name: this.searchString,
      price_low: yuanToFen(this.priceLow.value),
      price_high: yuanToFen(this.priceHigh.value),
    };
    if (this.cate_id !== null) query.cate_id = this.cate_id;
    // A link parameter with a key already present takes that key's place; the others follow.
    Object.assign(query, this.argum ?? {});
    await withLoading(this.loadQuery(ticket, '/buyer/goods/List', query, GoodsItems.fromJson));
  }

  async getCategoryList(): Promise<void> {
    if (this.cateList.value.length > 0) return;
    const reply = await this.httpGet('/public/goods/GoodsCatList', this.super_cate_id === null ? {} : { pid: this.super_cate_id });
    if (!reply.status) return;
    this.cateList.value = getGoodCateListList(reply.data);
  }

  /** One chip at a time; tapping the chosen chip again drops every category filter, the opener's too. */
  onCategoryTap(cate: GoodCateList): Promise<void> {
    if (cate.isSelect) {
      cate.isSelect = false;
      this.selectedCate = null;
      this.cate_id = null;
    } else {
      cate.isSelect = true;
      if (this.selectedCate) this.selectedCate.isSelect = false;
      this.selectedCate = cate;
      this.cate_id = cate.catId;
    }
    return this.loadNewData();
  }

  /** A salesman picks the goods for the order being made; a buyer opens the product. */
  onGoodsTap(item: GoodsItems): void {
    if (VelaHelper.user.currentUser?.is_salesman === true) {
      EventBusManager.eventBus.fire(new ProductEvent(item.id, item.name));
      this.closePage({ close: true });
      return;
    }
    void navigator.toNamed('/productInfo', { goods_id: item.id });
    log.e(`发送商品信息 ${item.id}\t${item.name}`);
  }
}
