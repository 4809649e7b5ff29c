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

  /** Throws on a reply without "username" or "is_salesman", or with other types in the known keys. */
  static fromJson(json: Record<string, unknown>): UserInfo {
    const text = (key: string): string | null => {
      const value = json[key];
      if (value === undefined || value === null) return null;
      if (typeof value !== 'string') throw new TypeError(`user field ${key} is not text`);
      return value;
    };
    const { username, is_salesman: isSalesman, sex } = json;
    if (typeof username !== 'string') throw new TypeError('user field username is missing');
    if (typeof isSalesman !== 'boolean') throw new TypeError('user field is_salesman is missing');
    if (sex !== undefined && sex !== null && !Number.isInteger(sex)) throw new TypeError('user field sex is not an integer');
    return new UserInfo(
      username,
      isSalesman,
      Date.now(),
      text('uid'),
      text('phone'),
      text('nick_name'),
      text('logo'),
      (sex as number | null | undefined) ?? null,
    );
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
