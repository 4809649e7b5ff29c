/*
 * Follows the shop form from opening to closing: the record fills it, the map picker replaces its
 * location, submit checks the entries and posts them, and a success closes the page after 500 ms.
 * Navigation, consent, encryption and the POST are replaced, and the reply is held until a test
 * calls answerPost. Tests that reach the POST therefore start submit without awaiting it and flush
 * instead. The form keeps coordinates as whole micro-degrees, while the picker returns decimal
 * degrees, and several tests guard the step between the two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseResp } from '@/core/net/base-resp';
import { navigator } from '@/core/nav/navigator';
import { PasswordTooLongError, RSAEncrypt } from '@/core/session/rsa-encrypt';
import { loading } from '@/core/ui/loading';
import { CustomerModifyAddCtl, pickedMicroDegrees } from '@/mine/customer/customer-modify-add-ctl';
import { CustomerEntity } from '@/orders/customer-entity';
import { AMapPage } from '@/shared/map/pages';
import { failReply, okReply, ownerPage } from '../../workbench/scripted-server';

/**
 * The mocked dialog reads this object only when it is called, so each test can change the answer
 * and count the questions.
 */
const consent = { answer: true, asked: 0 };
vi.mock('@/shared/dialogs/confirm-dialog', () => ({
  consentDialog: vi.fn(async () => {
    consent.asked += 1;
    return consent.answer;
  }),
}));

const record = CustomerEntity.fromJson({
  addr: '浙江省杭州市西湖区转塘街道16号',
  dept_code: 'D01',
  id: 16,
  last_buy_day: 0,
  last_daka_day: 30,
  last_daka_time: 0,
  last_order_time: 0,
  lat: 32000007,
  lon: 65251933,
  name: '春耕农家店',
  phone: '13911110016',
  type: '1',
  u_time: 0,
  user: '店主16',
  w_time: 0,
  yw_uid: 'u-1001',
  yw_user: '张业务',
  province: '浙江省',
  city: '杭州市',
  county: '西湖区',
  town: '转塘街道',
});

/**
 * The picker's coordinates are in degrees, unlike the record's: 30.155 here is 30155000 in the
 * form.
 */
const picked = { lat: 30.155, lon: 120.085, address: '浙江省杭州市西湖区转塘街道之江路18号', province: '浙江省', city: '杭州市', county: '西湖区', town: '转塘街道' };

describe('the coordinate a pick leaves in the form', () => {
  // If the picked degrees equal the held integer divided by a million, the integer is kept;
  // otherwise the product is cut. 64.176431 times a million falls just below 64176431 in floating
  // point and becomes 64176430. Cutting goes toward zero, so -73985656.1 becomes -73985656 and not
  // -73985657.
  it.each([
    { case: 'an unmoved point keeps the form\'s integer', degrees: 65251933 / 1e6, held: 65251933, micro: 65251933 },
    { case: 'an unmoved 32000007 stays', degrees: 32000007 / 1e6, held: 32000007, micro: 32000007 },
    { case: 'a moved point is cut toward zero', degrees: 64.176431, held: 65251933, micro: 64176430 },
    { case: 'a new shop\'s point is cut toward zero', degrees: 64.176431, held: undefined, micro: 64176430 },
    { case: 'zero', degrees: 0, held: undefined, micro: 0 },
    { case: 'a negative point', degrees: -73.9856561, held: undefined, micro: -73985656 },
  ])('$case', ({ degrees, held, micro }) => {
    expect(pickedMicroDegrees(degrees, held)).toBe(micro);
  });
});

describe('CustomerModifyAddCtl', () => {
  let toasts: string[];
  let posts: { path: string; fields: Record<string, unknown> }[];
  let answerPost: (reply: BaseResp) => void;

  beforeEach(() => {
    // Only setTimeout is faked, which is enough to step through the delay before closing.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    toasts = [];
    posts = [];
    consent.answer = true;
    consent.asked = 0;
    vi.spyOn(loading, 'showToast').mockImplementation((text) => void toasts.push(text));
    // The wrapper makes encryption visible in the posted fields: a password sent as plain text
    // would lack the rsa( ) around it.
    vi.spyOn(RSAEncrypt, 'pwdRsaEncryper').mockImplementation(async (text) => `rsa(${text})`);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function opened(args?: unknown) {
    const ctl = new CustomerModifyAddCtl();
    const page = ownerPage(args);
    // onInit reads the record from the page's arguments, so the owner has to be set first.
    ctl.owner = page;
    vi.spyOn(ctl, 'httpPost').mockImplementation((path, fields = {}) => {
      posts.push({ path, fields });
      // Each POST stays open until its test answers it. answerPost belongs to the newest one, so
      // an earlier request can no longer be answered once another was sent.
      return new Promise((resolve) => (answerPost = resolve as typeof answerPost));
    });
    ctl.onInit();
    return { ctl, page };
  }
  // Advancing by 0 ms lets pending promise steps run without moving the clock toward the 500 ms
  // close.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  it('fills the entries and the location from the record it is opened with', () => {
    const { ctl } = opened(record);
    expect([ctl.shopId, ctl.state.nameController, ctl.state.userController, ctl.state.phoneController, ctl.state.address]).toEqual([16, '春耕农家店', '店主16', '13911110016', record.addr]);
    expect([ctl.lat, ctl.lon, ctl.province, ctl.city, ctl.county, ctl.town]).toEqual([32000007, 65251933, '浙江省', '杭州市', '西湖区', '转塘街道']);
    // Without a record the id is empty text, and it is sent that way for a new shop.
    expect(opened().ctl.shopId).toBe('');
  });

  // The checks run in the order name, location, password, and only the first failure is told. With
  // everything missing, the user hears about the name alone.
  it.each([
    { case: 'nothing filled', name: '', address: '', reset: true, password: '', toast: '请输入店铺名称' },
    { case: 'a name but no location', name: '新店', address: '', reset: true, password: '', toast: '定位失败，请重新定位' },
    { case: 'the switch on and no password', name: '新店', address: '某地', reset: true, password: '', toast: '请输入登陆密码' },
    { case: 'a blank name still counts as a name', name: ' ', address: '某地', reset: true, password: '', toast: '请输入登陆密码' },
  ])('$case: "$toast", and nothing is sent', async ({ name, address, reset, password, toast }) => {
    const { ctl } = opened();
    ctl.state.nameController = name;
    ctl.state.address = address;
    ctl.setResetPassword(reset);
    // An empty password means the input event never happens, as for a user who leaves the field
    // untouched.
    if (password) ctl.onPasswordInput(password);
    // Awaiting works here because a refused form returns before the POST, whose reply nobody would
    // give.
    await ctl.submit();
    expect(toasts).toEqual([toast]);
    expect(posts).toEqual([]);
  });

  it('refuses an edited shop without an address until a point is picked', async () => {
    // Only the address is blank; the record still has its coordinates. The address text is
    // therefore what the location check goes by.
    const { ctl } = opened(CustomerEntity.fromJson({ ...record.toJson(), addr: '' }));
    await ctl.submit();
    expect(toasts).toEqual(['定位失败，请重新定位']);
    vi.spyOn(navigator, 'push').mockResolvedValue(picked);
    await ctl.chooseLocation();
    void ctl.submit();
    await flush();
    expect(posts).toHaveLength(1);
  });

  it('adds a new shop with the picked point, every field in order, then closes 500 ms after "添加维护客户完成"', async () => {
    const { ctl, page } = opened();
    // The extra digits test the cut in both directions: 30155000.9 becomes 30155000, and
    // -120085000.1 becomes -120085000.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue({ ...picked, lat: 30.1550009, lon: -120.0850001 });
    ctl.state.nameController = ' 新店 ';
    ctl.state.userController = '钱七';
    ctl.state.phoneController = '13700000000';
    await ctl.chooseLocation();
    expect(push).toHaveBeenCalledWith(AMapPage, undefined);
    expect(ctl.state.address).toBe(picked.address);
    void ctl.submit();
    await flush();
    expect(posts.map(({ path }) => path)).toEqual(['fenxiao/shop/ShopSave']);
    // Comparing entries also fixes the order of the fields, which a comparison of objects would
    // ignore. The name goes out with its spaces, and the coordinates go out as text.
    expect(Object.entries(posts[0].fields)).toEqual([
      ['id', ''],
      ['type', 'sc'],
      ['name', ' 新店 '],
      ['user', '钱七'],
      ['phone', '13700000000'],
      ['password', ''],
      ['addr', picked.address],
      ['lon', '-120085000'],
      ['lat', '30155000'],
      ['province', '浙江省'],
      ['city', '杭州市'],
      ['county', '西湖区'],
      ['town', '转塘街道'],
    ]);
    answerPost(okReply());
    await flush();
    expect(toasts).toEqual(['添加维护客户完成']);
    await vi.advanceTimersByTimeAsync(499);
    // The delay counts from the successful reply: still open at 499 ms, closed once at 500.
    expect(page.closes).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.closes).toBe(1);
  });

  it('an edit of the contact only sends the record\'s own values and an empty password', async () => {
    const { ctl } = opened(record);
    ctl.state.userController = '新联系人';
    // The picker handed the shop's own point back: its integers stay, though times a million reads lower.
    vi.spyOn(navigator, 'push').mockResolvedValue({ lat: record.lat / 1e6, lon: record.lon / 1e6, address: record.addr, province: '浙江省', city: '杭州市', county: '西湖区', town: '转塘街道' });
    await ctl.chooseLocation();
    void ctl.submit();
    await flush();
    expect(posts[0].fields).toEqual({
      id: 16,
      type: 'sc',
      name: '春耕农家店',
      user: '新联系人',
      phone: '13911110016',
      password: '',
      addr: record.addr,
      lon: '65251933',
      lat: '32000007',
      province: '浙江省',
      city: '杭州市',
      county: '西湖区',
      town: '转塘街道',
    });
  });

  it('starts the picker at the record\'s point, asking consent on every tap; a refusal or no pick changes nothing', async () => {
    const { ctl } = opened(record);
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    consent.answer = false;
    await ctl.chooseLocation();
    expect(push).not.toHaveBeenCalled();
    consent.answer = true;
    await ctl.chooseLocation();
    // Consent given or refused earlier is not remembered, so two taps ask twice.
    expect(consent.asked).toBe(2);
    // The picker is handed micro-degrees although it answers in degrees, so the two must not be
    // mixed up.
    expect(push).toHaveBeenCalledWith(AMapPage, { lat: 32000007, lon: 65251933, address: record.addr });
    expect([ctl.lat, ctl.lon, ctl.state.address, ctl.town]).toEqual([32000007, 65251933, record.addr, '转塘街道']);
  });

  it('sends a region that is not text, such as a municipality\'s city [], as ""', async () => {
    const { ctl } = opened(record);
    // The list, the null and the number all stand where text is expected; each is sent as empty
    // text instead of being turned into words such as "null".
    ctl.takePoint({ lat: 39.915119, lon: 116.403963, address: '北京市东城区东长安街1号', province: '北京市', city: [], county: null, town: 7 });
    const fields = await ctl.saveFields();
    expect([fields?.province, fields?.city, fields?.county, fields?.town, fields?.lat, fields?.lon]).toEqual(['北京市', '', '', '', '39915119', '116403963']);
  });

  // A typed password counts only while the switch is on. Typed and then switched off it is sent as
  // empty text, which is also what an edit without a password change sends.
  it.each([
    { case: 'typed with the switch on', steps: ['on', 'type'], password: 'rsa(abc123)' },
    { case: 'typed, then the switch turned off', steps: ['on', 'type', 'off'], password: '' },
    { case: 'typed, off, on again and typed anew', steps: ['on', 'type', 'off', 'on', 'type'], password: 'rsa(abc123)' },
    { case: 'never typed with the switch off', steps: [], password: '' },
  ])('the password $case is sent as "$password"', async ({ steps, password }) => {
    const { ctl } = opened(record);
    for (const step of steps) {
      if (step === 'type') ctl.onPasswordInput('abc123');
      else ctl.setResetPassword(step === 'on');
    }
    void ctl.submit();
    await flush();
    expect(posts[0].fields.password).toBe(password);
  });

  it('tells a password too long for one block and sends nothing', async () => {
    // The mock rejects any text, so it is this error and not the 300 characters below that brings
    // up the message.
    vi.mocked(RSAEncrypt.pwdRsaEncryper).mockRejectedValue(new PasswordTooLongError());
    const { ctl } = opened(record);
    ctl.setResetPassword(true);
    ctl.onPasswordInput('x'.repeat(300));
    await ctl.submit();
    expect(toasts).toEqual(['密码过长']);
    expect(posts).toEqual([]);
  });

  it('a second "确认" during the save or before the close sends nothing; after a refusal the form saves again', async () => {
    const { ctl, page } = opened(record);
    void ctl.submit();
    await flush();
    // The first save is still waiting for its reply, so this call must be dropped and the count of
    // posts stays at 1.
    void ctl.submit();
    await flush();
    expect(posts).toHaveLength(1);
    answerPost(failReply('联系方式应为11位手机号'));
    await flush();
    expect(toasts).toEqual(['联系方式应为11位手机号']);
    expect(ctl.state.phoneController).toBe('13911110016');
    // A refusal has to release the form again, with the entries kept, or the user could not
    // correct the phone and retry.
    void ctl.submit();
    await flush();
    expect(posts).toHaveLength(2);
    answerPost(okReply());
    await flush();
    // The save has succeeded but the page is still open for 500 ms. Another POST in this gap would
    // save the shop twice, so the form stays locked until the close, which comes once.
    void ctl.submit();
    await vi.advanceTimersByTimeAsync(500);
    expect(posts).toHaveLength(2);
    expect(page.closes).toBe(1);
  });
});
