/*
 * Runs the outbound order controller against scripted replies and fake timers, and checks the debt
 * text as a plain function beside it. In the controller tests, `opened` starts a load, `flush`
 * lets the reply arrive, and the assertions then read the controller's state and the recorded
 * requests. Refusals are collected in the module-wide `nativeToasts`, while the success message is
 * observed on `loading`.
 */
import { describe, expect, it, vi } from 'vitest';
import { loading } from '@/core/ui/loading';
import { Logger } from '@/core/log/log';
import { OrderDetailEntity } from '@/orders/order-detail-entity';
import { OutboundOrderCtl, debtText } from '@/workbench/outbound/outbound-order-ctl';
import { failReply, okReply, onFakeTimers, ownerPage, scripted, type Asked } from './scripted-server';

/**
 * Vitest hoists the `vi.mock` call above this constant. That works because the factory only builds
 * closures: the array is first touched when a toast is shown, not while the modules load.
 */
const nativeToasts: string[] = [];
vi.mock('@/core/platform/native-toast', () => ({ showNativeToast: (text: string) => nativeToasts.push(text), cancelNativeToasts: () => {} }));

const detail = {
  order_id: '31',
  accept_time: 1700000000,
  complete_time: 0,
  shop_address: '浙江省杭州市余杭区良渚街道农贸路8号',
  yw_user: '张业务',
  real_money: '100.50',
  real_get_money: '20.25',
  order_item: [
    { material_no: 'M1', material_name: '复合肥', specification: '50kg', amount: '2' },
    { material_no: 'M2', material_name: '尿素', specification: '40kg', amount: '1' },
  ],
};

describe('the debt text', () => {
  // The subtraction has to be decimal: 0.1 - 0.3 in binary floating point would read
  // -0.19999999999999998, not -0.2. A whole result keeps one decimal place, and a missing amount
  // gives "--" instead of counting as zero.
  it.each([
    { real_money: '100.50', real_get_money: '20.25', text: '80.25' },
    { real_money: '20.25', real_get_money: '20.25', text: '0.0' },
    { real_money: '0.1', real_get_money: '0.3', text: '-0.2' },
    { real_money: '100', real_get_money: '', text: '--' },
    { real_money: undefined, real_get_money: '1', text: '--' },
  ])('$real_money minus $real_get_money shows $text', ({ real_money, real_get_money, text }) => {
    expect(debtText(OrderDetailEntity.fromJson({ real_money, real_get_money }))).toBe(text);
  });
});

describe('OutboundOrderCtl', () => {
  const flush = onFakeTimers(nativeToasts);

  // The arguments reach the controller through its owner, so the owner is set before `onInit`. The
  // load is still pending on return; callers flush before reading loaded state.
  function opened(args: unknown, answer: (asked: Asked) => ReturnType<typeof okReply> = () => okReply(detail)) {
    const { ctl, asked } = scripted(new OutboundOrderCtl(), answer);
    ctl.owner = ownerPage(args);
    ctl.onInit();
    return { ctl, asked };
  }

  it('loads the order into the header and the lines', async () => {
    const { ctl, asked } = opened({ orderId: '31', isSettle: false });
    await flush();
    expect(asked.map(({ method, path, fields }) => [method, path, fields])).toEqual([['GET', 'fenxiao/order/Info', { order_id: '31' }]]);
    expect([ctl.state.acceptTime, ctl.state.shopAddress, ctl.state.salesman, ctl.state.realMoney, ctl.state.realGetMoney, ctl.state.debt, ctl.state.completeTime]).toEqual([
      1700000000,
      detail.shop_address,
      '张业务',
      '100.50',
      '20.25',
      '80.25',
      0,
    ]);
    expect(ctl.state.goods.map((line) => line.material_name)).toEqual(['复合肥', '尿素']);
  });

  // Arguments of the wrong type fall back instead of throwing. A text `isSettle` counts as false
  // and is logged, yet the order id beside it survives; a numeric `orderId` becomes blank without
  // a log entry. The request goes out in each case.
  it.each([
    { case: 'a settled order', args: { orderId: '', isSettle: true }, orderId: '', settled: true, logged: false },
    { case: '"isSettle" as text', args: { orderId: '31', isSettle: 'true' }, orderId: '31', settled: false, logged: true },
    { case: 'no arguments', args: undefined, orderId: '', settled: false, logged: true },
    { case: '"orderId" as a number', args: { orderId: 31, isSettle: false }, orderId: '', settled: false, logged: false },
  ])('$case reads as order "$orderId", settled $settled', async ({ args, orderId, settled, logged }) => {
    // Spied on before `opened`, so that errors logged while the arguments are read during `onInit`
    // are counted too.
    const errors = vi.spyOn(Logger.prototype, 'e').mockImplementation(() => {});
    const { ctl, asked } = opened(args);
    await flush();
    expect([ctl.orderId, ctl.state.isSettle, asked[0].fields.order_id]).toEqual([orderId, settled, orderId]);
    expect(errors).toHaveBeenCalledTimes(logged ? 1 : 0);
    errors.mockRestore();
  });

  it('a refused load shows the message as the native toast and keeps the fields', async () => {
    const { ctl } = opened({ orderId: '', isSettle: true }, () => failReply('订单不存在'));
    await flush();
    expect(nativeToasts).toEqual(['订单不存在']);
    expect(ctl.state.debt).toBe('');
  });

  it('reports the shipment once, shows "出货完成", closes its own dialog 300 ms later and loads the order again', async () => {
    const toasts = vi.spyOn(loading, 'showToast');
    // Read again at each POST, so one controller can be refused first and accepted on the next
    // try.
    let refuse = true;
    const { ctl, asked } = opened({ orderId: '31', isSettle: false }, ({ method }) => (method === 'POST' ? (refuse ? failReply('订单状态错误') : okReply()) : okReply(detail)));
    await flush();
    let closes = 0;
    const close = () => (closes += 1);
    await ctl.setOutbound(close);
    expect(nativeToasts).toEqual(['订单状态错误']);
    refuse = false;
    // Neither call is awaited, so the second arrives while the first is in flight. The third,
    // after the flush, falls between success and the delayed close. With the refused try before
    // them, four calls make two POSTs.
    void ctl.setOutbound(close);
    void ctl.setOutbound(close);
    await flush();
    void ctl.setOutbound(close);
    expect(asked.filter(({ method }) => method === 'POST').map(({ fields }) => fields)).toEqual([
      { order_id: '31', status: '2' },
      { order_id: '31', status: '2' },
    ]);
    expect(toasts).toHaveBeenLastCalledWith('出货完成', 'success');
    await vi.advanceTimersByTimeAsync(299);
    expect(closes).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(closes).toBe(1);
    // One GET comes from `onInit`, the other from the reload after the shipment.
    expect(asked.filter(({ method }) => method === 'GET')).toHaveLength(2);
    expect(ctl.state.goods).toHaveLength(2);
  });
});
