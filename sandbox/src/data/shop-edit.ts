import { decryptPassword } from '../rsa';
import { SALESMAN, type ShopRecord } from './orders-seed';
import { orders, shops } from './orders-store';

/** Each change answers null when done, or the refusal's message. */
type Refusal = string | null;

const INTEGER = /^-?\d+$/;
const PHONE = /^\d{11}$/;

/** Decrypted passwords that shop saves set, by shop id: tests read them, nothing else does. */
export let shopPasswords: Record<number, string> = {};

export function resetShopPasswords(): void {
  shopPasswords = {};
}

/** Orders keep naming their shop, so a shop with orders stays. */
export function deleteShop(salesmanUid: string, shopId: string): Refusal {
  const index = shops.findIndex((candidate) => candidate.yw_uid === salesmanUid && String(candidate.id) === shopId);
  if (index < 0) return '店铺不存在';
  if (orders.some((order) => order.shop_id === shops[index].id)) return '该店铺已有订单，不能删除';
  shops.splice(index, 1);
  return null;
}

function coordinate(text: string | undefined, limit: number): number | null {
  if (text === undefined || !INTEGER.test(text)) return null;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : null;
}

/** The checked fields of a save, or the first thing wrong with them. */
function readShopForm(body: Record<string, string>): { fields: Partial<ShopRecord>; password: string | null } | string {
  if (!(body.name ?? '').trim()) return '店铺名称不能为空';
  if (!(body.addr ?? '').trim()) return '店铺地址不能为空';
  const lat = coordinate(body.lat, 90_000_000);
  const lon = coordinate(body.lon, 180_000_000);
  if (lat === null || lon === null) return '坐标格式错误: 应为百万分之一度的整数';
  // The seeded shops include some without a phone; one that is given must be a mobile number.
  if (body.phone && !PHONE.test(body.phone)) return '联系方式应为11位手机号';
  let password: string | null = null;
  if (body.password) {
    password = decryptPassword(body.password);
    if (password === null) return '密码解密失败';
  }
  const { name, user = '', phone = '', addr, province = '', city = '', county = '', town = '' } = body;
  return { fields: { name, user, phone, addr, lat, lon, province, city, county, town }, password };
}

/** Id "" adds a shop in negotiation; an id of the salesman's changes that shop. Gives the shop's id or the refusal. */
export function saveShop(salesmanUid: string, body: Record<string, string>): number | string {
  const form = readShopForm(body);
  if (typeof form === 'string') return form;
  const now = Math.floor(Date.now() / 1000);
  let target: ShopRecord | undefined;
  if ((body.id ?? '') === '') {
    target = {
      ...(form.fields as ShopRecord),
      dept_code: 'D01',
      id: Math.max(0, ...shops.map((candidate) => candidate.id)) + 1,
      last_buy_day: 0,
      last_daka_day: 0,
      last_daka_time: 0,
      last_order_time: 0,
      type: '2',
      u_time: now,
      w_time: now,
      yw_uid: salesmanUid,
      yw_user: SALESMAN.name,
    };
    shops.push(target);
  } else {
    target = shops.find((candidate) => candidate.yw_uid === salesmanUid && String(candidate.id) === body.id);
    if (!target) return '店铺不存在';
    Object.assign(target, form.fields, { u_time: now });
  }
  if (form.password !== null) shopPasswords[target.id] = form.password;
  return target.id;
}
