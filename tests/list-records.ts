/** Complete list records for controller tests: a list counts a page of records it cannot read as a failed page. */

export const orderRecord = (order_id: string): Record<string, unknown> => ({
  order_id,
  order_no: `DD${order_id}`,
  status: 0,
  is_settle: false,
  shop_name: '绿源农资店',
  shop_address: '农贸路8号',
  lon: 120032155,
  lat: 30375412,
  init_money: '100.50',
  real_money: '100.50',
  real_get_money: '20.25',
});

/**
 * The defaults build on each other: shopRecord(3) is named "店铺3" with the address "店铺3地址", and a
 * name passed in changes the address too.
 */
export const shopRecord = (id: number, name = `店铺${id}`, user = '王五'): Record<string, unknown> => ({
  addr: `${name}地址`, dept_code: 'D1', id, last_buy_day: 0, last_daka_day: 0, last_daka_time: 0, last_order_time: 0, lat: 0, lon: 0, name,
  phone: '13800000000', type: '1', u_time: 0, user, w_time: 0, yw_uid: 'u1', yw_user: '业务员', province: '北京市', city: '北京市', county: '东城区', town: '东华门街道',
});

/**
 * Id and name vary with the argument while the rest is fixed, so two records from here share phone
 * and identity card number and can be told apart by those two fields alone.
 */
export const talentRecord = (id: number): Record<string, unknown> => ({
  age: 30, graduate_school: '农大', id, id_card: '320100199001010000', job_status: 1, major: '植保', name: `人才${id}`, phone: '13900000000', sex: 1,
  shop_id: 9, skill: '', skill_label: '', u_time: 0, w_time: 0, work_record: '',
});
