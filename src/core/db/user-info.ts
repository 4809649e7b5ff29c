import { readLenient, readStrict, writeFields, type JsonRecord, type StrictFields } from '../records/json-fields';

/** The record's keys in the order `toJson` writes them; they are also the columns of the stored row. */
const FIELDS = {
  uid: 'text',
  username: 'text',
  phone: 'text',
  nick_name: 'text',
  logo: 'text',
  is_salesman: 'flag',
  sex: 'integer',
  loginTime: 'integer',
} as const;
/** What the server's user information must carry. */
const REQUIRED = { username: FIELDS.username, is_salesman: FIELDS.is_salesman } as const;
/** What it may leave out or send as null: absent reads as null. `loginTime` is the device's own, never the server's. */
const OPTIONAL = { uid: FIELDS.uid, phone: FIELDS.phone, nick_name: FIELDS.nick_name, logo: FIELDS.logo, sex: FIELDS.sex } as const;

type Fields = StrictFields<typeof FIELDS>;
type Nullable<T> = { [K in keyof T]?: T[K] | null };
/** A user's fields: the name, the role and the time are required; the others default to null. */
export type UserFields = Pick<Fields, keyof typeof REQUIRED | 'loginTime'> & Nullable<Pick<Fields, keyof typeof OPTIONAL>>;

/** The signed-in user, one row of the local `UserInfo` table. */
export class UserInfo {
  username: string;
  is_salesman: boolean;
  /** Milliseconds since the epoch of the sign-in or of the last refresh of the record. */
  loginTime: number;
  uid: string | null;
  phone: string | null;
  nick_name: string | null;
  logo: string | null;
  sex: number | null;

  constructor(fields: UserFields) {
    this.username = fields.username;
    this.is_salesman = fields.is_salesman;
    this.loginTime = fields.loginTime;
    this.uid = fields.uid ?? null;
    this.phone = fields.phone ?? null;
    this.nick_name = fields.nick_name ?? null;
    this.logo = fields.logo ?? null;
    this.sex = fields.sex ?? null;
  }

  /**
   * The user of the server's user information, read now. Throws `RecordError` on data that is not an object, lacks
   * "username" or "is_salesman", or has another type in a known key.
   */
  static fromJson(json: unknown): UserInfo {
    return new UserInfo({ ...readLenient(json, OPTIONAL), ...readStrict(json, REQUIRED), loginTime: Date.now() });
  }

  toJson(): JsonRecord {
    return writeFields(this, FIELDS);
  }
}
