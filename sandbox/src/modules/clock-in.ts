import { fail, ok, type SandboxContext } from '../context';
import { shopsOf } from '../data/orders-store';

export interface ClockIn {
  username: string;
  shop_id: string;
  addr: string;
  /** Millionths of a degree, as sent. */
  lon: number;
  lat: number;
  /** The photo addresses, in the order sent. */
  img: string[];
  remark: string;
  /** Epoch seconds of arrival. */
  time: number;
}

const REQUIRED = ['shop_id', 'addr', 'lon', 'lat', 'img'] as const;
const INTEGER = /^-?\d+$/;

/** Reads a clock-in form, or names the first thing wrong with it. */
export function readClockIn(body: Record<string, string>, username: string, time: number): ClockIn | string {
  for (const name of REQUIRED) if (!body[name]) return `缺少参数 ${name}`;
  if (!('remark' in body)) return '缺少参数 remark';
  for (const name of ['lon', 'lat'] as const) {
    if (!INTEGER.test(body[name])) return `坐标格式错误 ${name}: 应为百万分之一度的整数`;
  }
  const img = body.img.split(',');
  if (img.some((address) => address === '' || address !== address.trim())) return '图片地址格式错误 img';
  return { username, shop_id: body.shop_id, addr: body.addr, lon: Number(body.lon), lat: Number(body.lat), img, remark: body.remark, time };
}

let clockIns: ClockIn[] = [];

/**
 * The salesman's clock-in at one of the own shops, which then shows it as the shop's last clock-in; tests read
 * what was stored from GET /__sandbox/clock-ins.
 */
export function register(api: SandboxContext): void {
  api.onReset(() => {
    clockIns = [];
  });

  api.post(
    'fenxiao/daka/ClockIn',
    ({ body, username, uid }) => {
      const clockIn = readClockIn(body, username, Math.floor(Date.now() / 1000));
      if (typeof clockIn === 'string') return fail(clockIn);
      const shop = shopsOf(uid).find((candidate) => String(candidate.id) === clockIn.shop_id);
      if (!shop) return fail('店铺不存在');
      clockIns.push(clockIn);
      shop.last_daka_time = clockIn.time;
      shop.last_daka_day = 0;
      return ok(null, '打卡成功');
    },
    { role: 'salesman', refusal: '仅业务员可以打卡' },
  );

  api.server.get('/__sandbox/clock-ins', async () => clockIns);
}
