import { describe, expect, it } from 'vitest';
import { AgentOrderCtl, NewOrderViewCtl } from '@/workbench/order-list-ctl';
import { WorkbenchPagectl } from '@/workbench/workbench-page-ctl';
import { okReply, scripted, settle } from './scripted-server';
import { orderRecord } from '../list-records';

const page = (list: unknown[]) => okReply({ page: 1, limit: 10, total: list.length, list });

describe('the two order lists', () => {
  it.each([
    { name: 'NewOrderViewCtl', make: () => new NewOrderViewCtl(), keys: ['page', 'order_type', 'order_no', 'op_type'], orderType: '1' },
    { name: 'AgentOrderCtl', make: () => new AgentOrderCtl(), keys: ['page', 'op_type', 'order_no', 'order_type'], orderType: '0' },
  ])('$name asks for page 1 with its fields in order, and each search starts again from page 1', async ({ make, keys, orderType }) => {
    const { ctl, asked } = scripted(make(), () => page([{ order_id: '1' }]));
    ctl.onInit();
    await settle();
    void ctl.onLoad();
    ctl.search('A');
    ctl.search('A1');
    ctl.search('');
    expect(asked.map((request) => request.path)).toEqual(Array(5).fill('fenxiao/order/List'));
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
    const { ctl } = scripted(new AgentOrderCtl(), () => new Promise((resolve) => answers.push((list) => resolve(page(list)))));
    ctl.onInit();
    ctl.search('D');
    ctl.search('DD1');
    answers[2]([orderRecord('DD1')]);
    await settle();
    answers[1]([orderRecord('D-a'), orderRecord('D-b')]);
    answers[0]([orderRecord('all')]);
    await settle();
    expect(ctl.dataList.value).toEqual([orderRecord('DD1')]);
  });
});

describe('WorkbenchPagectl', () => {
  it.each([0, 1])('selecting tab %i marks only that tab and picks its header image', (index) => {
    const ctl = new WorkbenchPagectl();
    ctl.selectTab(index);
    expect(ctl.tabIndex.value).toBe(index);
    expect(ctl.tabs.value.map((tab) => tab.check)).toEqual([index === 0, index === 1]);
    expect(ctl.tabBackgrounds.value[ctl.tabIndex.value]).toBe(['images/workbench/icon_tab_left.png', 'images/workbench/icon_tab_right.png'][index]);
  });
});
