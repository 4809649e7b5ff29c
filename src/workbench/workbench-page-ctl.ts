import { computed, reactive, watch } from 'vue';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { EventBusManager, type Subscription } from '@/core/events/event-bus';
import { DefaultEvent, OrderEvent } from '@/core/events/events';
import { Log } from '@/core/log/log';
import { navigator } from '@/core/nav/navigator';
import type { OrdersEntity } from '@/orders/orders-entity';
import { OrderDetailPage } from '@/processing/pages';
import type { AgentOrderCtl, NewOrderViewCtl } from './order-list-ctl';
import { CreateOrderPage, PendingOrderPage } from './order-pages';
import { DaKaPage } from './pages';

export interface WorkbenchTab {
  id: number;
  title: string;
  check: boolean;
}

const TABS: readonly Omit<WorkbenchTab, 'check'>[] = [
  { id: 0, title: '新订单' },
  { id: 1, title: '待办订单' },
];

/**
 * The work bench: its tab header, the search that both lists follow, what reloads them (the shell showing this tab,
 * an accepted order, a return from creating or accepting one) and where a card or a button leads.
 */
export class WorkbenchPagectl extends VelaCtl {
  readonly state = reactive({
    tabIndex: 0,
    tabBackgrounds: ['images/workbench/icon_tab_left.png', 'images/workbench/icon_tab_right.png'],
    tabs: computed((): WorkbenchTab[] => TABS.map((tab) => ({ ...tab, check: tab.id === this.state.tabIndex }))),
    /** The order number as typed, untrimmed; every change searches both lists. */
    searchText: '',
  });
  private readonly releases: (() => void)[] = [];

  constructor(
    readonly newOrderCtl: NewOrderViewCtl,
    readonly agentCtl: AgentOrderCtl,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const subscriptions: Subscription[] = [
      EventBusManager.eventBus.on(DefaultEvent, (event) => {
        Log.d(`接收Event事件 DefaultEvent(${event.tabNumber})`);
        if (event.tabNumber === 1) this.reloadBoth();
      }),
      EventBusManager.eventBus.on(OrderEvent, () => void this.agentCtl.onRefresh()),
    ];
    this.releases.push(
      ...subscriptions.map((subscription) => () => subscription.cancel()),
      watch(
        () => this.state.searchText,
        (text) => {
          this.newOrderCtl.search(text);
          this.agentCtl.search(text);
        },
      ),
    );
  }

  override onClose(): void {
    super.onClose();
    this.releases.splice(0).forEach((release) => release());
  }

  /** A tab tap shows that list, and both lists start again from page 1. */
  selectTab(index: number): void {
    this.state.tabIndex = index;
    this.reloadBoth();
  }

  /** "新建订单": both lists reload on return, whether or not an order was made. */
  async createOrder(): Promise<void> {
    await navigator.push(CreateOrderPage);
    this.reloadBoth();
  }

  /** "打卡". */
  clockIn(): void {
    void navigator.push(DaKaPage);
  }

  openNewOrder(order: OrdersEntity): void {
    void navigator.push(OrderDetailPage, { orderId: order.order_id, initMoney: order.init_money });
  }

  async openOrderToAccept(order: OrdersEntity): Promise<void> {
    await navigator.push(PendingOrderPage, order.order_id);
    void this.agentCtl.onRefresh();
  }

  private reloadBoth(): void {
    void this.newOrderCtl.onRefresh();
    void this.agentCtl.onRefresh();
  }
}
