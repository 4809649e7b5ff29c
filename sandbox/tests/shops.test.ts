// @vitest-environment node
import { readFileSync } from 'node:fs';
import forge from 'node-forge';
import { beforeEach, describe, expect, it } from 'vitest';
import { SALESMAN } from '../src/data/orders-seed';
import { resetOrders, shops, shopsOf } from '../src/data/orders-store';
import { deliveredLines } from '../src/data/orders-ops';
import { deleteShop, resetShopPasswords, saveShop, shopPasswords } from '../src/data/shop-edit';

const uid = SALESMAN.uid;
/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root.
 */
const publicKey = forge.pki.publicKeyFromPem(readFileSync('sandbox/keys/dev-rsa-public.pem', 'utf8'));
/**
 * Encrypts the UTF-8 bytes and encodes the result as base64. The padding is random, so the same
 * password looks different each time and tests can compare only the decrypted text.
 */
const encrypt = (text: string) => forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));

/**
 * A form that is accepted as it stands, with fields to override. A blank id means a new shop. The
 * type 'sc' is not what gets stored: a new shop is saved with type '2', and an edited one keeps
 * the type it had.
 */
const form = (fields: Record<string, string> = {}): Record<string, string> => ({
  id: '',
  type: 'sc',
  name: '晨露农家店',
  user: '林晨露',
  phone: '13922223333',
  password: '',
  addr: '浙江省杭州市西湖区转塘街道之江路18号',
  lon: '120085000',
  lat: '30155000',
  province: '浙江省',
  city: '杭州市',
  county: '西湖区',
  town: '转塘街道',
  ...fields,
});

// Shops and passwords are reset separately, and both are needed: the edit test expects an empty
// password store, although the test before it saved one.
beforeEach(() => {
  resetOrders();
  resetShopPasswords();
});

describe('the seeded customer shops', () => {
  it('fill two pages of bound shops and a few in negotiation, with a word on both tabs', () => {
    expect(shopsOf(uid, { type: '1' }).length).toBeGreaterThan(10);
    expect(shopsOf(uid, { type: '2' }).length).toBeGreaterThanOrEqual(2);
    for (const type of ['1', '2']) expect(shopsOf(uid, { type, name: '春耕' })).toHaveLength(1);
    for (const word of ['绿源', '丰收', '金穗']) expect(shopsOf(uid, { name: word })).toHaveLength(1);
  });
});

describe('deleting a shop', () => {
  // Shop 25 has no orders and can go, while shop 11 is named by orders and must stay. Another
  // salesman's uid gets the same answer for shop 24 as an unknown id does.
  it('removes a shop without orders and refuses one that orders name', () => {
    expect(deleteShop(uid, '25')).toBeNull();
    expect(shops.some((shop) => shop.id === 25)).toBe(false);
    expect(deleteShop(uid, '11')).toBe('该店铺已有订单，不能删除');
    expect(deleteShop(uid, '99')).toBe('店铺不存在');
    expect(deleteShop('someone-else', '24')).toBe('店铺不存在');
  });
});

describe('saving a shop', () => {
  it('adds a shop in negotiation with every field of the record, and keeps the decrypted password', () => {
    // Saving returns the shop's id as a number or a refusal as a string, hence the type check that
    // follows.
    const id = saveShop(uid, form({ password: encrypt('shop1234') }));
    expect(typeof id).toBe('number');
    const added = shops.find((shop) => shop.id === id)!;
    expect(Object.keys(added).sort()).toHaveLength(21);
    expect(added).toMatchObject({ type: '2', name: '晨露农家店', lat: 30155000, lon: 120085000, last_daka_time: 0, last_order_time: 0, yw_uid: uid });
    expect(shopPasswords[id as number]).toBe('shop1234');
  });

  it('changes the shop of the id and keeps its type', () => {
    expect(saveShop(uid, form({ id: '16', user: '新店主' }))).toBe(16);
    expect(shops.find((shop) => shop.id === 16)).toMatchObject({ type: '1', user: '新店主', name: '晨露农家店' });
    // A blank password in an edit stores nothing, not even an empty entry for the shop.
    expect(shopPasswords).toEqual({});
    expect(saveShop(uid, form({ id: '99' }))).toBe('店铺不存在');
  });

  // Coordinates are integers in millionths of a degree: '30.155' is refused where 30155000 passes,
  // and 180000001 is a single millionth beyond 180 degrees.
  it.each([
    { case: 'a blank name', fields: { name: '  ' }, refusal: '店铺名称不能为空' },
    { case: 'no address', fields: { addr: '' }, refusal: '店铺地址不能为空' },
    { case: 'degrees for a latitude', fields: { lat: '30.155' }, refusal: '坐标格式错误: 应为百万分之一度的整数' },
    { case: 'a longitude out of range', fields: { lon: '180000001' }, refusal: '坐标格式错误: 应为百万分之一度的整数' },
    { case: 'a short phone', fields: { phone: '139' }, refusal: '联系方式应为11位手机号' },
    { case: 'a password that does not decrypt', fields: { password: 'c2hvcDEyMzQ=' }, refusal: '密码解密失败' },
  ])('refuses $case', ({ fields, refusal }) => {
    const before = shops.length;
    expect(saveShop(uid, form(fields))).toBe(refusal);
    // A refused save must leave no partly filled shop behind.
    expect(shops).toHaveLength(before);
  });
});

describe('the delivered goods', () => {
  it('lists the lines of completed orders newest first, for one shop or every shop', () => {
    const all = deliveredLines(uid);
    expect(all.length).toBeGreaterThan(0);
    // Sorting a copy by falling time must change nothing, which proves newest first and still
    // allows equal times.
    expect(all.map((line) => line.complete_time)).toEqual([...all.map((line) => line.complete_time as number)].sort((a, b) => b - a));
    // Comparing the keys as an array also fixes their order, not only their names.
    expect(Object.keys(all[0])).toEqual(['amount', 'complete_time', 'gid', 'material_name', 'material_no', 'specification']);
    const ofShop = deliveredLines(uid, '11');
    expect(ofShop.length).toBeGreaterThan(0);
    expect(ofShop.length).toBeLessThan(all.length);
    // Shop 16 exists but has no delivered goods, which gives an empty list and not a refusal.
    expect(deliveredLines(uid, '16')).toEqual([]);
  });
});
