import { readLenient, writeFields, type JsonRecord, type LenientFields } from '@/core/records/json-fields';
import { OrderItem } from './order-item';

const FIELDS = {
  accept_time: 'integer',
  accept_uid: 'text',
  complete_time: 'integer',
  complete_uid: 'text',
  dept_code: 'text',
  id: 'integer',
  init_money: 'text',
  is_del: 'flag',
  is_settle: 'flag',
  memo: 'text',
  order_item: 'list',
  order_no: 'text',
  order_type: 'integer',
  pay_info: 'text',
  pay_memo: 'text',
  pay_method: 'text',
  real_get_money: 'text',
  real_money: 'text',
  shop_address: 'text',
  shop_id: 'integer',
  shop_name: 'text',
  shop_phone: 'text',
  shop_user: 'text',
  status: 'integer',
  u_time: 'integer',
  uid: 'text',
  w_time: 'integer',
  yw_uid: 'text',
  yw_user: 'text',
} as const;


/**
 * One order with its goods lines; any field may be absent. A detail made without a reply has no line list at all,
 * while one read from a reply without lines has an empty one.
 */
export class OrderDetailEntity implements LenientFields<typeof FIELDS> {
  accept_time?: number;
  accept_uid?: string;
  complete_time?: number;
  complete_uid?: string;
  dept_code?: string;
  id?: number;
  init_money?: string;
  is_del?: boolean;
  is_settle?: boolean;
  memo?: string;
  order_item?: OrderItem[];
  order_no?: string;
  order_type?: number;
  pay_info?: string;
  pay_memo?: string;
  pay_method?: string;
  real_get_money?: string;
  real_money?: string;
  shop_address?: string;
  shop_id?: number;
  shop_name?: string;
  shop_phone?: string;
  shop_user?: string;
  status?: number;
  u_time?: number;
  uid?: string;
  w_time?: number;
  yw_uid?: string;
  yw_user?: string;

  constructor(fields: Omit<LenientFields<typeof FIELDS>, 'order_item'> & { order_item?: OrderItem[] } = {}) {
    Object.assign(this, fields);
  }

  /** Throws `RecordError` when a present value, or any line, has another type. */
  static fromJson(json: JsonRecord): OrderDetailEntity {
    const fields = readLenient(json, FIELDS);
    return new OrderDetailEntity({ ...fields, order_item: (fields.order_item ?? []).map((line) => OrderItem.fromJson(line as JsonRecord)) });
  }

  toJson(): JsonRecord {
    return { ...writeFields(this, FIELDS), order_item: (this.order_item ?? []).map((line) => line.toJson()) };
  }
}
