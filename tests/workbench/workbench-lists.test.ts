/*
 * Drives the two order lists against scripted replies, then the page controller that holds both
 * against spied lists. The list tests read the recorded requests and the final rows, so paging,
 * field order and overtaken replies show without a network. The page tests record which list
 * reloads or searches, in call order, after a tab choice, a typed text, a bus event or a return
 * from another page. Each closes its controller, the event test midway to prove that reloading
 * stops.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { EventBusManager } from '@/core/events/event-bus';
import { DefaultEvent, OrderEvent } from '@/core/events/events';
import { navigator } from '@/core/nav/navigator';
import { OrdersEntity } from '@/orders/orders-entity';
import { OrderDetailPage } from '@/processing/pages';
import { CreateOrderPage, PendingOrderPage } from '@/workbench/order-pages';
import { DaKaPage } from '@/workbench/pages';
import { AgentOrderCtl, NewOrderViewCtl } from '@/workbench/order-list-ctl';
import { WorkbenchPagectl } from '@/workbench/workbench-page-ctl';
import { okReply, scripted, settle } from './scripted-server';
import { orderRecord } from '../list-records';

const order = OrdersEntity.fromJson({ ...orderRecord('O-1'), init_money: '12.50' });
const page = (list: unknown[]) => okReply({ page: 1, limit: 10, total: list.length, list });

describe('the two order lists', () => {
  it.each([
    { name: 'NewOrderViewCtl', make: () => new NewOrderViewCtl(), keys: ['page', 'order_type', 'order_no', 'op_type'], orderType: '1' },
    { name: 'AgentOrderCtl', make: () => new AgentOrderCtl(), keys: ['page', 'op_type', 'order_no', 'order_type'], orderType: '0' },
  ])('$name asks for page 1 with its fields in order, and each search starts again from page 1', async ({ make, keys, orderType }) => {
    const { ctl, asked } = scripted(make(), () => page([{ order_id: '1' }]));
    ctl.onInit();
    await settle();
    // Asks for page 2, which needs the first reply to have arrived. The searches follow without
    // waiting, so each must send its request at once and go back to page 1.
    void ctl.onLoad();
    ctl.search('A');
    ctl.search('A1');
    ctl.search('');
    expect(asked.map((request) => request.path)).toEqual(Array(5).fill('fenxiao/order/List'));
    // The arrays compare by position, so the same fields in another order fail; the two lists swap
    // op_type and order_type.
    expect(Object.keys(asked[0].fields)).toEqual(keys);
    expect(asked.map(({ fields }) => [fields.page, fields.order_no, fields.op_type, fields.order_type])).toEqual([
      [1, '', -1, orderType],
      [2, '', -1, orderType],
      [1, 'A', -1, orderType],
      [1, 'A1', -1, orderType],
      [1, '', -1, orderType],
    ]);
  });

  it('drops the reply of a search that a newer one overtook', async () => {
    const answers: ((list: unknown[]) => void)[] = [];
    // Each request stays open until its entry in answers is called: 0 is the first load, 1 the
    // search for D, 2 the search for DD1.
    const { ctl } = scripted(new AgentOrderCtl(), () => new Promise((resolve) => answers.push((list) => resolve(page(list)))));
    ctl.onInit();
    ctl.search('D');
    ctl.search('DD1');
    answers[2]([orderRecord('DD1')]);
    await settle();
    // The older replies land last, with two rows and then one; neither may replace the single DD1
    // row.
    answers[1]([orderRecord('D-a'), orderRecord('D-b')]);
    answers[0]([orderRecord('all')]);
    await settle();
    expect(ctl.state.dataList).toEqual([orderRecord('DD1')]);
  });
});

describe('WorkbenchPagectl', () => {
  function bench() {
    const lists = { newOrder: new NewOrderViewCtl(), agent: new AgentOrderCtl() };
    const reloads: string[] = [];
    const searches: [string, string][] = [];
    for (const [name, list] of Object.entries(lists)) {
      // The spies stand in before the page controller gets the lists, so no request is sent and
      // only the calls are noted.
      vi.spyOn(list, 'onRefresh').mockImplementation(() => {
        reloads.push(name);
        return Promise.resolve();
      });
      vi.spyOn(list, 'search').mockImplementation((text) => void searches.push([name, text]));
    }
    const ctl = new WorkbenchPagectl(lists.newOrder, lists.agent);
    ctl.onInit();
    return { ctl, reloads, searches };
  }

  // The navigator is shared between tests, so a spied push left in place would carry over into the
  // next one.
  afterEach(() => vi.restoreAllMocks());

  it.each([0, 1])('selecting tab %i marks only that tab, picks its header image and reloads both lists', (index) => {
    const { ctl, reloads } = bench();
    ctl.selectTab(index);
    expect(ctl.state.tabIndex).toBe(index);
    expect(ctl.state.tabs.map((tab) => tab.check)).toEqual([index === 0, index === 1]);
    expect(ctl.state.tabBackgrounds[ctl.state.tabIndex]).toBe(['images/workbench/icon_tab_left.png', 'images/workbench/icon_tab_right.png'][index]);
    expect(reloads).toEqual(['newOrder', 'agent']);
    ctl.onClose();
  });

  it('sends every change of the search text, untrimmed, to both lists', async () => {
    const { ctl, searches } = bench();
    for (const text of ['A', 'A1 ', '']) {
      ctl.state.searchText = text;
      // Vue batches watchers within a tick; without this wait the three texts could collapse into
      // one change.
      await nextTick();
    }
    expect(searches).toEqual(['A', 'A1 ', ''].flatMap((text) => [['newOrder', text], ['agent', text]]));
    ctl.onClose();
  });

  it.each([
    ['DefaultEvent 1', () => new DefaultEvent(1), ['newOrder', 'agent']],
    ['DefaultEvent 2', () => new DefaultEvent(2), []],
    ['DefaultEvent 3', () => new DefaultEvent(3), []],
    ['OrderEvent', () => new OrderEvent(), ['agent']],
  ])('%s reloads %j, and nothing once the page is closed', async (_name, event, reloaded) => {
    const { ctl, reloads } = bench();
    EventBusManager.eventBus.fire(event());
    await settle();
    expect(reloads).toEqual(reloaded);
    ctl.onClose();
    // The list of reloads keeps growing over the test, so an unchanged list after this second
    // event proves the closed page ignored it.
    EventBusManager.eventBus.fire(event());
    await settle();
    expect(reloads).toEqual(reloaded);
  });

  it.each([
    ['新建订单', (ctl: WorkbenchPagectl) => ctl.createOrder(), CreateOrderPage, undefined, ['newOrder', 'agent']],
    ['打卡', (ctl: WorkbenchPagectl) => ctl.clockIn(), DaKaPage, undefined, []],
    ['详情 of a new order', (ctl: WorkbenchPagectl) => ctl.openNewOrder(order), OrderDetailPage, { orderId: 'O-1', initMoney: '12.50' }, []],
    ['详情 of an order to accept', (ctl: WorkbenchPagectl) => ctl.openOrderToAccept(order), PendingOrderPage, 'O-1', ['agent']],
  ])('%s opens its page and reloads %j on return', async (_name, act, pageDef, args, reloaded) => {
    // Resolving at once plays the opened page's return, which lets the reloads that follow it run.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const { ctl, reloads } = bench();
    await act(ctl);
    await settle();
    expect(push.mock.calls).toEqual([args === undefined ? [pageDef] : [pageDef, args]]);
    expect(reloads).toEqual(reloaded);
    ctl.onClose();
  });
});
