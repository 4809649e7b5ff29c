import { computed } from 'vue';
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
  /** Sent with every page; nothing changes it. */
  readonly order = '';
  override readonly state = this.withState({
    /** The rows under the name the mall gives them. */
    goodsList: computed((): GoodsItems[] => this.state.dataList),
    /** The drawer's price range as typed, whole yuan. */
    priceLow: '',
    priceHigh: '',
    /** The drawer's chips. */
    cateList: [] as GoodCateList[],
    /** The chip chosen in the drawer; the opener's own category shows no chip chosen. */
    selectedCate: null as GoodCateList | null,
    /** The title bar's search text. */
    searchController: '',
  });

  constructor({ argum = null, cate_id = null, searchString = null, super_cate_id = null }: GoodsListArgs = {}) {
    super();
    this.argum = argum;
    this.cate_id = cate_id;
    this.searchString = searchString;
    this.super_cate_id = super_cate_id;
  }

  override onInit(): void {
    super.onInit();
    this.state.searchController = this.searchString ?? '';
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
    this.state.searchController = text;
    return this.searchData(text);
  }

  /** The drawer's price fields keep what is typed; nothing is sent until "确认". */
  typePrice(field: 'priceLow' | 'priceHigh', text: string): void {
    this.state[field] = text;
  }

  async onLoadDateSource(ticket: LoadTicket): Promise<void> {
    const query: FieldMap = {
      page: String(ticket.page),
      order: this.order,
      sort: this.sort,
      name: this.searchString,
      price_low: yuanToFen(this.state.priceLow),
      price_high: yuanToFen(this.state.priceHigh),
    };
    if (this.cate_id !== null) query.cate_id = this.cate_id;
    // A link parameter with a key already present takes that key's place; the others follow.
    Object.assign(query, this.argum ?? {});
    await withLoading(this.loadQuery(ticket, '/buyer/goods/List', query, GoodsItems.fromJson));
  }

  async getCategoryList(): Promise<void> {
    if (this.state.cateList.length > 0) return;
    const reply = await this.httpGet('/public/goods/GoodsCatList', this.super_cate_id === null ? {} : { pid: this.super_cate_id });
    if (!reply.status) return;
    this.state.cateList = getGoodCateListList(reply.data);
  }

  /** A chip shows chosen exactly when it is the drawer's chosen one: read from it, never kept beside it. */
  isSelect(cate: GoodCateList): boolean {
    return this.state.selectedCate?.catId === cate.catId;
  }

  /** One chip at a time; tapping the chosen chip again drops every category filter, the opener's too. */
  onCategoryTap(cate: GoodCateList): Promise<void> {
    const chosen = !this.isSelect(cate);
    this.state.selectedCate = chosen ? cate : null;
    this.cate_id = chosen ? cate.catId : null;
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
