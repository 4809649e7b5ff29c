import { readPage } from '@/core/ctl/refresh-controller';
import { Log } from '@/core/log/log';
import { readStrict, RecordError, writeFields, type JsonRecord, type StrictFields } from '@/core/records/json-fields';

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

/** The one notice of a shop list with records that could not be read. */
export const UNREADABLE_SHOPS_NOTICE = '部分店铺信息无法读取';

/**
 * The salesman's shops of a list reply, in order. A record that does not form a shop is left out so the others
 * stay choosable, but never silently: each is logged and `unreadable` counts them for the screen's one notice. A
 * `data` that is not a list, or whose shops are all unreadable, is a reply that cannot be read: null.
 */
export function readCustomerShops(data: unknown): { shops: CustomerEntity[]; unreadable: number } | null {
  if (!Array.isArray(data)) return null;
  let unreadable = 0;
  const shops = readPage(data, (records) =>
    records.flatMap((json) => {
      try {
        return [CustomerEntity.fromJson(json as JsonRecord)];
      } catch (error) {
        if (!(error instanceof RecordError)) throw error;
        unreadable += 1;
        Log.d(`店铺数据无效：${error.message}`);
        return [];
      }
    }),
  );
  return shops && { shops, unreadable };
}
