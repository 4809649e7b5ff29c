import { fail, ok, type SandboxContext } from '../context';

/** 2026-10-01 08:00:00 +08:00. */
const OPENED = 1790812800;

/** The buyer's own shop, in the map service's seeded city so that the picker knows its address. */
const seedShop = (): Record<string, unknown> => ({
  id: 21,
  type: '1',
  name: '李记农资店',
  user: '李采购',
  phone: '13800000002',
  addr: '江苏省南京市鼓楼区华侨路街道汉中路8号',
  lon: 118780000,
  lat: 32050000,
  dept_code: 'D01',
  yw_uid: 'u-1001',
  yw_user: '张业务',
  w_time: OPENED,
  u_time: OPENED,
  last_daka_time: 0,
  last_order_time: 0,
  is_del: false,
  customer_type: 1,
  province: '江苏省',
  city: '南京市',
  county: '鼓楼区',
  town: '华侨路街道',
});

/** The shops by buyer uid. */
let shopsByUid = new Map<string, Record<string, unknown>>();

const WHOLE = /^-?\d+$/;
const SAVED = ['name', 'user', 'phone', 'addr', 'province', 'city', 'county', 'town'] as const;

/** The buyer's own shop record: read it, and save what the shop page edits. */
export function register(api: SandboxContext): void {
  api.onReset(() => {
    shopsByUid = new Map([['u-2001', seedShop()]]);
  });

  // Tests read the shop as stored, and may replace it (without a position, without a key) until the next reset.
  api.server.get('/__sandbox/buyer-shop', async () => ({ data: shopsByUid.get('u-2001') }));
  api.server.post('/__sandbox/buyer-shop', async (request) => {
    shopsByUid.set('u-2001', request.body as Record<string, unknown>);
    return { ok: true };
  });

  api.get(
    'buyer/shop/Info',
    ({ uid }) => {
      const shop = shopsByUid.get(uid);
      return shop ? ok({ ...shop }) : fail('店铺不存在');
    },
    { role: 'buyer' },
  );

  api.post(
    'buyer/shop/Save',
    ({ body, uid }) => {
      if (!body.name) return fail('店铺名称不能为空');
      if (!WHOLE.test(body.lon ?? '') || !WHOLE.test(body.lat ?? '')) return fail('经纬度格式错误');
      const shop = { ...(shopsByUid.get(uid) ?? seedShop()) };
      for (const key of SAVED) shop[key] = body[key] ?? '';
      Object.assign(shop, { lon: Number(body.lon), lat: Number(body.lat), u_time: Math.floor(Date.now() / 1000) });
      shopsByUid.set(uid, shop);
      return ok(null, '保存成功');
    },
    { role: 'buyer' },
  );
}
