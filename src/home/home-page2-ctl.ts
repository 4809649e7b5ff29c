import { computed, reactive } from 'vue';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { VelaHelper } from '@/core/vela-helper';
import { EventBusManager } from '@/core/events/event-bus';
import { DefaultEvent } from '@/core/events/events';
import { markSelected, type TabItem } from './tab-item';

const TABS: readonly Omit<TabItem, 'check'>[] = [
  { title: '商城', image: 'images/shop/icon_tab_shop_default.png', imageCheck: 'images/shop/icon_tab_shop.png' },
  { title: '人才', image: 'images/shop/icon_tab_rc_default.png', imageCheck: 'images/shop/icon_tab_rc.png' },
  { title: '我的', image: 'images/shop/icon_tab_my_default.png', imageCheck: 'images/shop/icon_tab_my.png' },
];

const DISCLAIMER_PATH = 'public/cms/cmsRecordInfo';
const DISCLAIMER_QUERY = { cate_code: 'rencai_mianze' };

/** The buyer shell's own first request, sent while the splash page stays. */
export function askBuyerShellAhead(): void {
  VelaHelper.http.getAhead(DISCLAIMER_PATH, DISCLAIMER_QUERY);
}

/** The buyer shell: the mall, the talent tab (which shows the disclaimer) and "mine"; both of the latter tell "mine" to reload. */
export class HomePage2Ctl extends VelaCtl {
  readonly state = reactive({
    tabIndex: 0,
    disclaimerText: '',
    tabList: computed((): TabItem[] => markSelected(TABS, this.state.tabIndex)),
  });

  override onInit(): void {
    super.onInit();
    void this.getMianze();
  }

  /**
   * True when the talent tab was chosen, so the page shows the disclaimer. "mine" is told to reload on its own
   * choice too: the orders placed in the mall meanwhile change its counts.
   */
  tapItem(index: number): boolean {
    this.state.tabIndex = index;
    if (index === 1 || index === 2) EventBusManager.eventBus.fire(new DefaultEvent(3));
    return index === 1;
  }

  async getMianze(): Promise<void> {
    const reply = await this.httpGet<{ link_content?: string }>(DISCLAIMER_PATH, DISCLAIMER_QUERY);
    if (reply.status) this.state.disclaimerText = String(reply.data?.link_content ?? '');
  }
}
