import { readLenient, readStrict } from '../records/json-fields';

const REQUIRED = { username: 'text', is_salesman: 'flag' } as const;
/** Absent or null reads as null. */
const OPTIONAL = { uid: 'text', phone: 'text', nick_name: 'text', logo: 'text', sex: 'integer' } as const;

/** The signed-in user, one row of the local `UserInfo` table. */
export class UserInfo {
  constructor(
    public username: string,
    public is_salesman: boolean,
    public loginTime: number,
    public uid: string | null = null,
    public phone: string | null = null,
    public nick_name: string | null = null,
    public logo: string | null = null,
    public sex: number | null = null,
  ) {}

  /** Throws `RecordError` on a reply without "username" or "is_salesman", or with other types in the known keys. */
  static fromJson(json: Record<string, unknown>): UserInfo {
    const { username, is_salesman: isSalesman } = readStrict(json, REQUIRED);
    const { uid = null, phone = null, nick_name: nickName = null, logo = null, sex = null } = readLenient(json, OPTIONAL);
    return new UserInfo(username, isSalesman, Date.now(), uid, phone, nickName, logo, sex);
  }

  toJson(): Record<string, unknown> {
    return {
      uid: this.uid,
      username: this.username,
      phone: this.phone,
      nick_name: this.nick_name,
      logo: this.logo,
      is_salesman: this.is_salesman,
      sex: this.sex,
      loginTime: this.loginTime,
    };
  }
}
