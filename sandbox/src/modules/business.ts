import { done, fail, ok, pageOf, type SandboxContext } from '../context';
import { paymentTypes, SALESMAN } from '../data/orders-seed';
import { findOrder, shopsOf } from '../data/orders-store';
import { addOrder, cancelOrder, finishOrder, pendingGoods } from '../data/orders-ops';

type ExtraState = 'delivering' | 'unsettled' | 'settled';

interface ExtraOrders {
  count?: number;
  state?: ExtraState;
  goods?: number;
  /** The receivable and the amount received, when a test needs amounts other than the lines' sum and nothing. */
  receivable?: string;
  received?: string;
}

/**
 * Adds orders for a test that needs more than the seed holds: `count` orders in one state, each with `goods`
 * materials of their own (so the goods awaiting shipment grow too).
 */
function addOrders({ count = 1, state = 'delivering', goods = 1, receivable, received }: ExtraOrders): string[] {
  const [shop] = shopsOf(SALESMAN.uid);
  const made: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const lines = Array.from({ length: goods }, (_, g) => ({ id: `9${String(made.length).padStart(2, '0')}${String(g).padStart(2, '0')}`, name: `测试物料 ${made.length + 1}-${g + 1}`, amount: 1 }));
    const order = addOrder(SALESMAN.uid, String(shop.id), '', lines);
    if (typeof order === 'string') throw new Error(order);
    if (receivable !== undefined) order.real_money = receivable;
    if (received !== undefined) order.real_get_money = received;
    if (state !== 'delivering') finishOrder(String(order.id), { real_get_money: state === 'settled' ? order.real_money : '', pay_method: state === 'settled' ? 'cash' : '' }, SALESMAN.uid);
    made.push(String(order.id));
  }
  return made;
}

/** The business centre: the goods awaiting shipment, cancelling an order in delivery, and the payment methods. */
export function register(api: SandboxContext): void {
  api.get('fenxiao/order/DchList', ({ query, uid }) => ok(pageOf(pendingGoods(uid), query)), { role: 'salesman' });

  api.post(
    'fenxiao/order/Cancel',
    ({ body, uid }) => {
      const orderId = body.order_id ?? '';
      if (findOrder(orderId)?.yw_uid !== uid) return fail('订单不存在');
      return done(cancelOrder(orderId), '取消成功');
    },
    { role: 'salesman' },
  );

  api.get('fenxiao/public/GetPaymentType', () => ok(paymentTypes()));

  api.server.post('/__sandbox/business/orders', async (request) => ({ ids: addOrders((request.body ?? {}) as ExtraOrders) }));
}
