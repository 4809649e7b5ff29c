import { reactive } from 'vue';
import { loadFailure, readPage, RefreshController } from '@/core/ctl/refresh-controller';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { EventBusManager, type Subscription } from '@/core/events/event-bus';
import { ProductEvent } from '@/core/events/events';
import { navigator } from '@/core/nav/navigator';
import { loading, withLoading } from '@/core/ui/loading';
import { GoodsList, SearchPageView } from '../pages';
import { getGoodCateListList, type GoodCateList } from '../model/good-cate-list';
import type { ArgsOf, ResultOf } from '@/core/nav/page-context';
import type { SortPageView } from '../pages';

const CATEGORIES = '/public/goods/GoodsCatList';

/** How long the picker waits after a pick, so the goods list (and a search page) have closed first. */
export const PICK_CLOSE_DELAY_MS = 300;

/** The category named by the route argument: the opener passes a category's `cat_id`. */
function wantedCategory(args: unknown): string | null {
  if (typeof args === 'string') return args;
  if (typeof args === 'number') return String(args);
  return null;
}

/**
 * The three-level category tree: the top level, the groups of the chosen top category, and each group's
 * categories, fetched one group after another. Opened as a product picker, it closes with the picked product.
 */
export class SortPageController extends VelaCtl<ArgsOf<typeof SortPageView>, ResultOf<typeof SortPageView>> {
  readonly state = reactive({
    selectIndex: 0,
    topList: [] as GoodCateList[],
    childList: [] as GoodCateList[],
    /** The empty pane stays blank until the first reply of a group has come. */
    hideEmpty: true,
  });
  readonly allList = reactive(new Map<string, GoodCateList[]>());
  /** Whether the top level failed to load, so that a tree without it says so; a pull loads it again. */
  readonly topRefresh = new RefreshController();
  private wanted: string | null = null;
  /** Numbers the group requests; only the newest one's reply is shown. */
  private childRequest = 0;
  private pick: Subscription | undefined;
  private pickTimer: ReturnType<typeof setTimeout> | undefined;

  override onInit(): void {
    super.onInit();
    this.wanted = wantedCategory(this.args);
    void this.getCategoryLists();
    this.pick = EventBusManager.eventBus.on(ProductEvent, (event) => this.picked(event));
  }

  override onClose(): void {
    super.onClose();
    this.pick?.cancel();
    clearTimeout(this.pickTimer);
  }

  async getCategoryLists(): Promise<void> {
    const reply = await withLoading(this.httpGet(CATEGORIES, { level: '0' }));
    // A category that does not read is left out; a level of nothing but those failed.
    const top = reply.status && Array.isArray(reply.data) ? readPage(reply.data, getGoodCateListList) : null;
    if (top === null) {
      this.topRefresh.finishRefresh('failed');
      loading.showError(loadFailure(reply));
      return;
    }
    this.topRefresh.finishRefresh('succeeded');
    this.state.topList = top;
    const wantedIndex = this.state.topList.findIndex((category) => category.catId === this.wanted);
    this.state.selectIndex = Math.max(0, wantedIndex);
    await this.getChildLists();
  }

  /** A tap in the left column, also on the row already chosen. */
  selectTop(index: number): Promise<void> {
    this.state.selectIndex = index;
    return this.getChildLists();
  }

  async getChildLists(): Promise<void> {
    const top = this.state.topList[this.state.selectIndex];
    if (!top) return;
    const request = ++this.childRequest;
    const reply = await withLoading(this.httpGet(CATEGORIES, { pid: top.catId, level: '1' }));
    if (request !== this.childRequest) return;
    this.state.hideEmpty = false;
    if (!reply.status) {
      loading.showError(reply.message);
      return;
    }
    this.state.childList = getGoodCateListList(reply.data);
    await this.getMinLists(0);
  }

  /** The categories of the group at `index`, then of the next group; a failure ends the chain. */
  async getMinLists(index: number): Promise<void> {
    const group = this.state.childList[index];
    if (!group) return;
    const reply = await this.httpGet(CATEGORIES, { pid: group.catId, level: '2' });
    if (!reply.status) return;
    this.allList.set(group.catId, getGoodCateListList(reply.data));
    if (index + 1 < this.state.childList.length) await this.getMinLists(index + 1);
  }

  /** A category cell opens its goods; after a pick the page is closing and a tap lands nowhere. */
  openGoods(category: GoodCateList, group: GoodCateList): void {
    if (this.closing) return;
    void navigator.push(GoodsList, { cate_id: category.catId, super_cate_id: group.catId });
  }

  openSearch(): void {
    if (this.closing) return;
    void navigator.push(SearchPageView);
  }

  /** Between a pick and the page's close, when a goods list opened now would stay over the order form. */
  get closing(): boolean {
    return this.pickTimer !== undefined;
  }

  /** The first pick closes the page; any later one is ignored. */
  private picked(event: ProductEvent): void {
    this.pick?.cancel();
    this.pick = undefined;
    this.pickTimer = setTimeout(() => this.closePage(event), PICK_CLOSE_DELAY_MS);
  }
}
