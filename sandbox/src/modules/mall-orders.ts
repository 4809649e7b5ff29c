/*
 * Handles one buyer endpoint that turns a posted order line into an order. The checks run from
 * order type to product, each with its own failure text, and addMallOrder is called only after all
 * pass, so a refused request never reaches it.
 */
import { fail, ok, type SandboxContext } from '../context';
import { addMallOrder, readOrderLines } from '../data/orders-ops';
import { productRecord } from '../data/products';

/** A buyer's order from the mall's order confirmation: one product, priced at the product's own price. */
export function register(api: SandboxContext): void {
  api.post(
    'buyer/fxorder/add',
    ({ body, uid }) => {
      if (body.order_type !== '0') return fail('订单类型错误');
      const lines = readOrderLines(body.details ?? '');
      // readOrderLines gives either the lines or a string, which becomes the failure text.
      if (typeof lines === 'string') return fail(lines);
      if (lines.length !== 1) return fail('一次只能购买一种商品');
      const [line] = lines;
      const product = productRecord(line.id, api.origin());
      if (!product || typeof product.price !== 'number') return fail('商品不存在');
      if (product.is_can_buy !== true) return fail('该商品暂不可购买');
      const made = addMallOrder(uid, body.memo ?? '', line, product.price);
      return ok({ order_id: String(made.id), order_no: made.order_no }, '创建订单成功');
    },
    { role: 'buyer', refusal: '仅采购商可以下单' },
  );
}
