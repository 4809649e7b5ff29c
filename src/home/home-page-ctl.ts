import { ref, type Component } from 'vue';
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

/** The salesman shell: three tabs; every settled change of the shown page tells that tab through `DefaultEvent`. */
export class HomePageCtl extends VelaCtl {
  readonly tabIndex = ref(0);
  readonly tabList = ref<SalesmanTab[]>([
    { title: '工作台', image: 'images/home/tabbar_n0.png', imageCheck: 'images/home/tabbar_s0.png', page: WorkBenchPage, check: true },
    { title: '业务中心', image: 'images/home/tabbar_n1.png', imageCheck: 'images/home/tabbar_s1.png', page: ProcessingPage, check: false },
    { title: '我的', image: 'images/home/tabbar_n2.png', imageCheck: 'images/home/tabbar_s2.png', page: MinePage, check: false },
  ]);
  /** The page the page view shows; it moves only through `tapItem`. */
  readonly shownPage = ref(0);
  private releaseSignOut: (() => void) | undefined;

  override onInit(): void {
    super.onInit();
    this.releaseSignOut = onSignOut(() => this.changeTabIndex());
  }

  override onClose(): void {
    super.onClose();
    this.releaseSignOut?.();
  }

  changePage(): void {
    this.tabList.value = markSelected(this.tabList.value, this.tabIndex.value) as SalesmanTab[];
  }

  /** Marks the first tab selected; the page view stays where it is. */
  changeTabIndex(): void {
    this.tabIndex.value = 0;
    this.changePage();
  }

  tapItem(index: number): void {
    this.tabIndex.value = index;
    const moved = this.shownPage.value !== index;
    this.shownPage.value = index;
    this.changePage();
    if (moved) EventBusManager.eventBus.fire(new DefaultEvent(index + 1));
  }
}
