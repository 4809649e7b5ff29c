import { ref } from 'vue';
import { VelaCtl } from '@/core/ctl/vela-ctl';

export interface WorkbenchTab {
  id: number;
  title: string;
  check: boolean;
}

/** The work bench's tab header: which of its two lists is shown. */
export class WorkbenchPagectl extends VelaCtl {
  readonly tabIndex = ref(0);
  readonly tabBackgrounds = ref(['images/workbench/icon_tab_left.png', 'images/workbench/icon_tab_right.png']);
  readonly tabs = ref<WorkbenchTab[]>([
    { id: 0, title: '新订单', check: true },
    { id: 1, title: '待办订单', check: false },
  ]);

  selectTab(index: number): void {
    this.tabIndex.value = index;
    this.tabs.value = this.tabs.value.map((tab) => ({ ...tab, check: tab.id === index }));
  }
}
