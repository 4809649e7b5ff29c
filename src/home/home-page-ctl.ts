import { computed, reactive, type Component } from 'vue';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { EventBusManager } from '@/core/events/event-bus';
import { DefaultEvent } from '@/core/events/events';
import { onSignOut } from '@/core/session/sign-out-hooks';
import { MinePage } from '@/mine/tabs';
import { ProcessingPage } from '@/processing/tabs';
import { WorkBenchPage } from '@/workbench/tabs';
import { markSelected, type TabItem } from './tab-item';

export interface SalesmanTab extends TabItem {
  page: Component;
}

const TABS: readonly Omit<SalesmanTab, 'check'>[] = [
  { title: '工作台', image: 'images/home/tabbar_n0.png', imageCheck: 'images/home/tabbar_s0.png', page: WorkBenchPage },
  { title: '业务中心', image: 'images/home/tabbar_n1.png', imageCheck: 'images/home/tabbar_s1.png', page: ProcessingPage },
  { title: '我的', image: 'images/home/tabbar_n2.png', imageCheck: 'images/home/tabbar_s2.png', page: MinePage },
];

/** The salesman shell: three tabs; every settled change of the shown page tells that tab through `DefaultEvent`. */
export class HomePageCtl extends VelaCtl {
  readonly state = reactive({
    tabIndex: 0,
    tabList: computed((): SalesmanTab[] => markSelected(TABS, this.state.tabIndex)),
    /** The page the page view shows; it moves only through `tapItem`. */
    shownPage: 0,
  });
  private releaseSignOut: (() => void) | undefined;

  override onInit(): void {
    super.onInit();
    this.releaseSignOut = onSignOut(() => this.changeTabIndex());
  }

  override onClose(): void {
    super.onClose();
    this.releaseSignOut?.();
  }

  /** Marks the first tab selected; the page view stays where it is. */
  changeTabIndex(): void {
    this.state.tabIndex = 0;
  }

  tapItem(index: number): void {
    this.state.tabIndex = index;
    const moved = this.state.shownPage !== index;
    this.state.shownPage = index;
    if (moved) EventBusManager.eventBus.fire(new DefaultEvent(index + 1));
  }
}
