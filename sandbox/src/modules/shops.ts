import { done, ok, pageOf, type SandboxContext } from '../context';
import { addShops, shops } from '../data/orders-store';
import { deliveredLines } from '../data/orders-ops';
import { deleteShop, resetShopPasswords, saveShop, shopPasswords } from '../data/shop-edit';

/** The salesman's customer shops: deleting, adding and changing one, and the goods delivered to them. */
export function register(api: SandboxContext): void {
  api.onReset(resetShopPasswords);

  api.post('fenxiao/shop/Del', ({ body, uid }) => done(deleteShop(uid, body.shop_id ?? ''), '删除成功'), { role: 'salesman' });

  api.post(
    'fenxiao/shop/ShopSave',
    ({ body, uid }) => {
      const saved = saveShop(uid, body);
      return done(typeof saved === 'string' ? saved : null, '保存成功');
    },
    { role: 'salesman' },
  );

  /** Ten goods lines a page, newest delivery first; "shop_id" "" or none means every shop. */
  api.get('fenxiao/order/PhList', ({ query, uid }) => ok(pageOf(deliveredLines(uid, query.shop_id ?? ''), query).list), { role: 'salesman' });

  // Tests read the shops and the passwords saves set as the sandbox holds them now.
  api.server.get('/__sandbox/shops', async () => shops);
  api.server.post('/__sandbox/shops', async (request) => {
    addShops((request.body as { count: number }).count);
    return { ok: true };
  });
  api.server.get('/__sandbox/shop-passwords', async () => shopPasswords);
}
