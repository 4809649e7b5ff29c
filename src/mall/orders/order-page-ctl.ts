import { VelaCtl } from '@/core/ctl/vela-ctl';
import type { ArgsOf } from '@/core/nav/page-context';
import type { OrderPageView } from '../pages';

export interface OrderTab {
  title: string;
  /** Sent as "op_type". */
  type: number;
}

/** "订单管理": the five status tabs of the buyer's orders. */
export class OrderPageCtl extends VelaCtl<ArgsOf<typeof OrderPageView>> {
  readonly tabs: readonly OrderTab[] = [
    { title: '待接单', type: 0 },
    { title: '办理中', type: 1 },
    { title: '办理完成', type: 2 },
    { title: '未结清', type: 3 },
    { title: '已结清', type: 4 },
  ];

  /** The tab the page opens on: its argument when that is the index of a tab, else the first. */
  firstTab(): number {
    const index = this.args;
    return Number.isInteger(index) && (index as number) >= 0 && (index as number) < this.tabs.length ? (index as number) : 0;
  }
}
