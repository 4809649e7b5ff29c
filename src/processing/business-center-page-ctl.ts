import { ref, type Ref } from 'vue';
import { VelaCtl } from '@/core/ctl/vela-ctl';

export interface BusinessTab {
  id: number;
  title: string;
  image: string;
  image2: string;
}

/** What the business centre's tab bar shows: the tab on screen and the count badge of each tab. */
export class BusinessCenterPageCtl extends VelaCtl {
  readonly tabIndex = ref(0);
  readonly tabList: readonly BusinessTab[] = [
    { id: 1, title: '待出货', image: 'images/business/icon_pending_1.png', image2: 'images/business/icon_pending_2.png' },
    { id: 2, title: '配送中', image: 'images/business/icon_delivery_1.png', image2: 'images/business/icon_delivery_2.png' },
    { id: 3, title: '配送完成', image: 'images/business/icon_complete_1.png', image2: 'images/business/icon_complete_2.png' },
  ];
  readonly pendingCount = ref(0);
  readonly deliveryCount = ref(0);
  readonly completeCount = ref(0);

  /** The badge of a tab row: "待出货" and "配送中" by id, every other id the delivered count. */
  countOf(tab: BusinessTab): Ref<number> {
    if (tab.id === 1) return this.pendingCount;
    if (tab.id === 2) return this.deliveryCount;
    return this.completeCount;
  }

  isSelected(tab: BusinessTab): boolean {
    return tab.id === this.tabIndex.value + 1;
  }
}
