import { readStrict, writeFields, type JsonRecord, type StrictFields } from '@/shared/records/json-fields';

const FIELDS = {
  addr: 'text',
  dept_code: 'text',
  id: 'integer',
  last_buy_day: 'integer',
  last_daka_day: 'integer',
  last_daka_time: 'integer',
  last_order_time: 'integer',
  lat: 'integer',
  lon: 'integer',
  name: 'text',
  phone: 'text',
  type: 'text',
  u_time: 'integer',
  user: 'text',
  w_time: 'integer',
  yw_uid: 'text',
  yw_user: 'text',
  province: 'text',
  city: 'text',
  county: 'text',
  town: 'text',
} as const;

/**
 * One customer shop of the salesman. Times are epoch seconds (0 when there was none), coordinates millionths of
 * a degree; "user" is the shop's contact person.
 */
export class CustomerEntity implements StrictFields<typeof FIELDS> {
  addr!: string;
  dept_code!: string;
  id!: number;
  last_buy_day!: number;
  last_daka_day!: number;
  last_daka_time!: number;
  last_order_time!: number;
  lat!: number;
  lon!: number;
  name!: string;
  phone!: string;
  type!: string;
  u_time!: number;
  user!: string;
  w_time!: number;
  yw_uid!: string;
  yw_user!: string;
  province!: string;
  city!: string;
  county!: string;
  town!: string;

  private constructor(fields: StrictFields<typeof FIELDS>) {
    Object.assign(this, fields);
  }

  /** Throws `RecordError` unless all 21 keys are present with their types; other keys are dropped. */
  static fromJson(json: JsonRecord): CustomerEntity {
    return new CustomerEntity(readStrict(json, FIELDS));
  }

  toJson(): JsonRecord {
    return writeFields(this, FIELDS);
  }
}
