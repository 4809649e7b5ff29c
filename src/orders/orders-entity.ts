import { readStrict, writeFields, type JsonRecord, type StrictFields } from '@/core/records/json-fields';

const FIELDS = {
  order_id: 'text',
  order_no: 'text',
  status: 'integer',
  is_settle: 'flag',
  shop_name: 'text',
  shop_address: 'text',
  lon: 'integer',
  lat: 'integer',
  init_money: 'text',
  real_money: 'text',
  real_get_money: 'text',
} as const;

/** One order of an order list; money is decimal yuan text, coordinates millionths of a degree. */
export class OrdersEntity implements StrictFields<typeof FIELDS> {
  order_id!: string;
  order_no!: string;
  status!: number;
  is_settle!: boolean;
  shop_name!: string;
  shop_address!: string;
  lon!: number;
  lat!: number;
  init_money!: string;
  real_money!: string;
  real_get_money!: string;

  private constructor(fields: StrictFields<typeof FIELDS>) {
    Object.assign(this, fields);
  }

  /** Throws `RecordError` unless every key is present with its type. */
  static fromJson(json: JsonRecord): OrdersEntity {
    return new OrdersEntity(readStrict(json, FIELDS));
  }

  toJson(): JsonRecord {
    return writeFields(this, FIELDS);
  }
}
