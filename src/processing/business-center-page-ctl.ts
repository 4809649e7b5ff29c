import { reactive } from 'vue';
import { VelaCtl } from '@/core/ctl/vela-ctl';

export interface BusinessTab {
  id: number;
  title: string;
  image: string;
  image2: string;
}

/** A count badge of the tab bar. */
export type BusinessBadge = 'pendingCount' | 'deliveryCount' | 'completeCount';

/** What the business centre's tab bar shows: the tab on screen and the count badge of each tab. */
export class BusinessCenterPageCtl extends VelaCtl {
  readonly state = reactive({
    tabIndex: 0,
    pendingCount: 0,
    deliveryCount: 0,
    completeCount: 0,
  });
  readonly tabList: readonly BusinessTab[] = [
    { id: 1, title: '待出货', image: 'images/business/icon_pending_1.png', image2: 'images/business/icon_pending_2.png' },
    { id: 2, title: '配送中', image: 'images/business/icon_delivery_1.png', image2: 'images/business/icon_delivery_2.png' },
    { id: 3, title: '配送完成', image: 'images/business/icon_complete_1.png', image2: 'images/business/icon_complete_2.png' },
  ];

  /** The badge of a tab row: "待出货" and "配送中" by id, every other id the delivered count. */
  countOf(tab: BusinessTab): number {
    return this.state[badgeOf(tab)];
  }

  isSelected(tab: BusinessTab): boolean {
    return tab.id === this.state.tabIndex + 1;
  }
}

function badgeOf(tab: BusinessTab): BusinessBadge {
  if (tab.id === 1) return 'pendingCount';
  if (tab.id === 2) return 'deliveryCount';
  return 'completeCount';
}
