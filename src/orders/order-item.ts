/*
 * Holds one goods line of an order as a typed record and converts it from and to JSON, with the
 * field table driving both directions. OrderDetailEntity builds one per entry of its line list
 * without catching errors, so a single line with a wrongly typed value makes the whole order
 * unreadable.
 */
import { readLenient, writeFields, type JsonRecord, type LenientFields } from '@/core/records/json-fields';

const FIELDS = {
  amount: 'text',
  gid: 'text',
  id: 'integer',
  init_money: 'text',
  is_del: 'flag',
  material_name: 'text',
  material_no: 'text',
  order_id: 'text',
  order_no: 'text',
  real_get_money: 'text',
  real_money: 'text',
  specification: 'text',
  u_time: 'integer',
  uid: 'text',
  w_time: 'integer',
} as const;

/** One goods line of an order; any field may be absent. */
export class OrderItem implements LenientFields<typeof FIELDS> {
  /**
   * Text, not a number: goodsText prints it unchanged, so "2" of "Tile" reads "Tile  *2".
   */
  amount?: string;
  gid?: string;
  id?: number;
  init_money?: string;
  is_del?: boolean;
  material_name?: string;
  material_no?: string;
  order_id?: string;
  order_no?: string;
  real_get_money?: string;
  real_money?: string;
  specification?: string;
  u_time?: number;
  uid?: string;
  w_time?: number;

  private constructor(fields: LenientFields<typeof FIELDS>) {
    Object.assign(this, fields);
  }

  /** Throws `RecordError` when a present value has another type. */
  static fromJson(json: JsonRecord): OrderItem {
    return new OrderItem(readLenient(json, FIELDS));
  }

  toJson(): JsonRecord {
    return writeFields(this, FIELDS);
  }
}
