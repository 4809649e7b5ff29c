import { readStrict, writeFields, type JsonRecord, type StrictFields } from '@/core/records/json-fields';

const FIELDS = {
  id: 'integer',
  order_id: 'text',
  order_no: 'text',
  gid: 'text',
  material_no: 'text',
  material_name: 'text',
  specification: 'text',
  amount: 'text',
  init_money: 'text',
  real_money: 'text',
  real_get_money: 'text',
  w_time: 'integer',
  u_time: 'integer',
  is_del: 'flag',
  uid: 'text',
} as const;

/** One goods line of a buyer's order, in the list and in the detail alike; every key must come with its type. */
export class ShopOrderLine implements StrictFields<typeof FIELDS> {
  id!: number;
  order_id!: string;
  order_no!: string;
  gid!: string;
  material_no!: string;
  material_name!: string;
  specification!: string;
  amount!: string;
  init_money!: string;
  real_money!: string;
  real_get_money!: string;
  w_time!: number;
  u_time!: number;
  is_del!: boolean;
  uid!: string;

  private constructor(fields: StrictFields<typeof FIELDS>) {
    Object.assign(this, fields);
  }

  /** Throws `RecordError` for a missing, null or mistyped key. */
  static fromJson(json: unknown): ShopOrderLine {
    return new ShopOrderLine(readStrict(json, FIELDS));
  }

  /** The lines of a JSON array; one unreadable line makes the whole list unreadable. */
  static listFromJson(lines: readonly unknown[]): ShopOrderLine[] {
    return lines.map((line) => ShopOrderLine.fromJson(line));
  }

  toJson(): JsonRecord {
    return writeFields(this, FIELDS);
  }
}
