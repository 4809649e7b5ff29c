/*
 * Turns an order detail reply into typed objects and back into JSON. A field table per class
 * drives both directions, so reading and writing share one set of keys. Reading checks the order's
 * own fields first, then converts each raw line and history entry; one bad element makes the whole
 * order throw, so no partly filled order is returned.
 */
import { readStrict, writeFields, type JsonRecord, type StrictFields } from '@/core/records/json-fields';
import { ShopOrderLine } from './shop-order-line';

/**
 * `as const` keeps the literal kinds, from which `StrictFields` derives the property types; a key
 * changed here must be changed in the class too.
 */
const TIME_LINE_FIELDS = {
  w_time: 'integer',
  user: 'text',
  operate: 'text',
  remark: 'text',
} as const;

/** One entry of an order's history: when it happened and what. */
export class TimeLine implements StrictFields<typeof TIME_LINE_FIELDS> {
  w_time!: number;
  user!: string;
  operate!: string;
  remark!: string;

  private constructor(fields: StrictFields<typeof TIME_LINE_FIELDS>) {
    // The `!` declarations switch off the compiler's initialization check, so this copy is what
    // actually fills them.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TimeLine {
    return new TimeLine(readStrict(json, TIME_LINE_FIELDS));
  }

  toJson(): JsonRecord {
    return writeFields(this, TIME_LINE_FIELDS);
  }
}

const FIELDS = {
  id: 'integer',
  order_no: 'text',
  shop_id: 'integer',
  memo: 'text',
  dept_code: 'text',
  yw_uid: 'text',
  yw_user: 'text',
  order_type: 'integer',
  init_money: 'text',
  real_money: 'text',
  real_get_money: 'text',
  pay_method: 'text',
  pay_info: 'text',
  pay_memo: 'text',
  is_settle: 'flag',
  accept_time: 'integer',
  accept_uid: 'text',
  complete_time: 'integer',
  complete_uid: 'text',
  status: 'integer',
  w_time: 'integer',
  u_time: 'integer',
  is_del: 'flag',
  uid: 'text',
  shop_name: 'text',
  shop_address: 'text',
  shop_phone: 'text',
  shop_user: 'text',
  order_item: 'list',
  time_line: 'list',
} as const;

/**
 * The table knows the two lists only as 'list', so they are left out here and the class declares
 * them with their element types.
 */
type Scalars = Omit<StrictFields<typeof FIELDS>, 'order_item' | 'time_line'>;

/** One order of the buyer's, as its detail reads it: lines under "order_item", history under "time_line". */
export class ShopOrderDetailEntity implements Scalars {
  id!: number;
  order_no!: string;
  shop_id!: number;
  memo!: string;
  dept_code!: string;
  yw_uid!: string;
  yw_user!: string;
  order_type!: number;
  init_money!: string;
  real_money!: string;
  real_get_money!: string;
  pay_method!: string;
  pay_info!: string;
  pay_memo!: string;
  is_settle!: boolean;
  accept_time!: number;
  accept_uid!: string;
  complete_time!: number;
  complete_uid!: string;
  status!: number;
  w_time!: number;
  u_time!: number;
  is_del!: boolean;
  uid!: string;
  shop_name!: string;
  shop_address!: string;
  shop_phone!: string;
  shop_user!: string;
  order_item!: ShopOrderLine[];
  /**
   * Stays in the reply's order; `ShopOrderDetailCtl` reverses a copy for display.
   */
  time_line!: TimeLine[];

  private constructor(fields: Scalars & { order_item: ShopOrderLine[]; time_line: TimeLine[] }) {
    Object.assign(this, fields);
  }

  /** Throws `RecordError` for a missing, null or mistyped key, here or in any line or history entry. */
  static fromJson(json: unknown): ShopOrderDetailEntity {
    const fields = readStrict(json, FIELDS);
    // The converted lists must follow the spread, or the raw arrays would overwrite them.
    return new ShopOrderDetailEntity({
      ...fields,
      order_item: ShopOrderLine.listFromJson(fields.order_item),
      time_line: fields.time_line.map((entry) => TimeLine.fromJson(entry)),
    });
  }

  toJson(): JsonRecord {
    // Here too the later keys win, so each list holds its elements' own `toJson` results.
    return {
      ...writeFields(this, FIELDS),
      order_item: this.order_item.map((line) => line.toJson()),
      time_line: this.time_line.map((entry) => entry.toJson()),
    };
  }
}
