import { computed, reactive } from 'vue';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { fetchPicturesAhead } from '@/core/startup/pictures-ahead';
import { VelaHelper } from '@/core/vela-helper';
import { EventBusManager } from '@/core/events/event-bus';
import { DefaultEvent } from '@/core/events/events';
import { markSelected, shownIcon, type TabItem } from './tab-item';

const TABS: readonly Omit<TabItem, 'check'>[] = [
  { title: '商城', image: 'images/shop/icon_tab_shop_default.png', imageCheck: 'images/shop/icon_tab_shop.png' },
  { title: '人才', image: 'images/shop/icon_tab_rc_default.png', imageCheck: 'images/shop/icon_tab_rc.png' },
  { title: '我的', image: 'images/shop/icon_tab_my_default.png', imageCheck: 'images/shop/icon_tab_my.png' },
];

/** The mall, where the shell opens. */
const FIRST_TAB = 0;

const DISCLAIMER_PATH = 'public/cms/cmsRecordInfo';
const DISCLAIMER_QUERY = { cate_code: 'rencai_mianze' };

/** The buyer shell's own first request, and the icons its bar opens with, sent for while the splash page stays. */
export function askBuyerShellAhead(): void {
  VelaHelper.http.getAhead(DISCLAIMER_PATH, DISCLAIMER_QUERY);
  fetchPicturesAhead(markSelected(TABS, FIRST_TAB).map(shownIcon));
}

/** The buyer shell: the mall, the talent tab (which shows the disclaimer) and "mine"; both of the latter tell "mine" to reload. */
export class HomePage2Ctl extends VelaCtl {
  readonly state = reactive({
    tabIndex: FIRST_TAB,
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
