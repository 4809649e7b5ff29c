import { readStrict, writeFields, type JsonRecord, type StrictFields } from '@/core/records/json-fields';

const FIELDS = {
  id: 'integer',
  type: 'text',
  name: 'text',
  user: 'text',
  phone: 'text',
  addr: 'text',
  lon: 'integer',
  lat: 'integer',
  dept_code: 'text',
  yw_uid: 'text',
  yw_user: 'text',
  w_time: 'integer',
  u_time: 'integer',
  last_daka_time: 'integer',
  last_order_time: 'integer',
  is_del: 'flag',
  customer_type: 'integer',
  province: 'text',
  city: 'text',
  county: 'text',
  town: 'text',
} as const;

/**
 * The buyer's own shop as "buyer/shop/Info" answers it: name, contact, address with its position in millionths of
 * a degree, and the area (province, city, county, town). Every key is required with its type.
 */
export class MyShopInfoEntity implements StrictFields<typeof FIELDS> {
  id!: number;
  type!: string;
  name!: string;
  user!: string;
  phone!: string;
  addr!: string;
  lon!: number;
  lat!: number;
  dept_code!: string;
  yw_uid!: string;
  yw_user!: string;
  w_time!: number;
  u_time!: number;
  last_daka_time!: number;
  last_order_time!: number;
  is_del!: boolean;
  customer_type!: number;
  province!: string;
  city!: string;
  county!: string;
  town!: string;

  private constructor(fields: StrictFields<typeof FIELDS>) {
    Object.assign(this, fields);
  }

  /** Throws `RecordError` for a missing, null or mistyped key. */
  static fromJson(json: unknown): MyShopInfoEntity {
    return new MyShopInfoEntity(readStrict(json, FIELDS));
  }

  toJson(): JsonRecord {
    return writeFields(this, FIELDS);
  }
}

/** The path every reader of the shop record asks. */
export const MY_SHOP_INFO_PATH = 'buyer/shop/Info';
