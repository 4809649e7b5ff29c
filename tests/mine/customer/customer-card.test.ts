/*
 * Checks how a shop record becomes the texts of its card: the days since the last clock-in, two
 * times, and the contact. The flag passed beside the record says whether the card is on the
 * negotiation tab, which changes how empty contact fields are shown.
 */
import { describe, expect, it } from 'vitest';
import { CustomerEntity } from '@/orders/customer-entity';
import { customerCardTexts } from '@/mine/customer/customer-card';

const shop = (fields: Partial<Record<string, unknown>> = {}): CustomerEntity =>
  CustomerEntity.fromJson({
    addr: '浙江省杭州市西湖区转塘街道16号',
    dept_code: 'D01',
    id: 16,
    last_buy_day: 0,
    last_daka_day: 7,
    last_daka_time: 1700000000,
    last_order_time: 1,
    lat: 30150000,
    lon: 120080000,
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
    ...fields,
  });

describe('the texts of a shop card', () => {
  // Day 30 is still shown as a number; the phrase starts at 31.
  it.each([
    [0, '0天'],
    [7, '7天'],
    [30, '30天'],
    [31, '超过30天未打卡'],
  ])('%i days since the last clock-in read %s', (days, text) => {
    expect(customerCardTexts(shop({ last_daka_day: days }), false).sinceClockIn).toBe(text);
  });

  it('shows the local time of a clock-in and a delivery with seconds, and "--" for never', () => {
    // The stamps are in seconds and the expected texts are in UTC+8, so second 1 reads 08:00:01.
    // Zero means never and not the start of 1970.
    expect(customerCardTexts(shop(), false)).toMatchObject({ lastClockIn: '2023-11-15 06:13:20', lastDelivery: '1970-01-01 08:00:01' });
    expect(customerCardTexts(shop({ last_daka_time: 0, last_order_time: 0 }), true)).toMatchObject({ lastClockIn: '--', lastDelivery: '--' });
  });

  // Only the negotiation tab puts "--" for an empty value; the bound tab leaves it empty. Filled
  // values are the same on both.
  it.each([
    { tab: 'in negotiation', inNegotiation: true, user: '--', phone: '--' },
    { tab: 'bound', inNegotiation: false, user: '', phone: '' },
  ])('an empty contact and phone on the $tab tab show "$user"', ({ inNegotiation, user, phone }) => {
    expect(customerCardTexts(shop({ user: '', phone: '' }), inNegotiation)).toMatchObject({ user, phone, name: '春耕农家店' });
    expect(customerCardTexts(shop(), inNegotiation)).toMatchObject({ user: '店主16', phone: '13911110016' });
  });
});
