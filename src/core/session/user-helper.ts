/*
 * Keeps the sign-in state in memory in front of the key-value store. A getter goes to the store
 * only while its field is null, and a setter changes field and store together, so the two agree
 * within a run. The user record lives in the database instead: `setUser` writes it there, and
 * `init` brings the first row back at the next start unless the token is null.
 */
import type { DbHelper } from '../db/db-helper';
import type { UserInfo } from '../db/user-info';
import { defaultKvStore, type KvStore } from './kv-store';
import { ZRTool } from './zr-tool';

export const HOME_CATE_LIST_KEY = 'HOMETABLISTS';

/** The sign-in state: tokens and the role flag in the key-value store, the current user rebuilt from the database. */
export class UserHelper {
  currentUser: UserInfo | null = null;
  accessTokenCache: string | null = null;
  refreshTokenCache: string | null = null;
  salesmanCache: boolean | null = null;

  constructor(
    private readonly db: () => DbHelper,
    readonly box: KvStore = defaultKvStore,
  ) {}

  getToken(): string | null {
    if (this.accessTokenCache === null) {
      const stored = this.box.read('token');
      this.accessTokenCache = typeof stored === 'string' ? stored : null;
    }
    return this.accessTokenCache;
  }

  setToken(token: string | null): void {
    this.accessTokenCache = token;
    void this.box.write('token', token);
  }

  /**
   * With nothing stored this gives the empty text, which `isTokenExpire` counts as expired.
   */
  getRefreshToken(): string {
    if (this.refreshTokenCache === null) {
      const stored = this.box.read('refreshToken');
      this.refreshTokenCache = typeof stored === 'string' ? stored : '';
    }
    return this.refreshTokenCache;
  }

  setRefreshToken(token: string): void {
    this.refreshTokenCache = token;
    void this.box.write('refreshToken', token);
  }

  getSaleman(): boolean | null {
    // Null alone means "not read yet", so a cached false is returned without reading the store
    // again.
    if (this.salesmanCache === null) {
      const stored = this.box.read('isSalesman');
      this.salesmanCache = typeof stored === 'boolean' ? stored : null;
    }
    return this.salesmanCache;
  }

  setSaleman(isSalesman: boolean): void {
    this.salesmanCache = isSalesman;
    void this.box.write('isSalesman', isSalesman);
  }

  /** Makes the user current at once; the database write runs on without the caller. */
  setUser(user: UserInfo): Promise<void> {
    this.currentUser = user;
    const dao = this.db().userDao;
    // A failed lookup is swallowed so that the insert still runs; a failed insert rejects the
    // returned promise, which the caller has to handle.
    return dao
      .getByUsername(user.username)
      .catch(() => null)
      .then(() => dao.insertUser(user))
      .then(() => undefined);
  }

  cleanLoginInfo(): void {
    // The empty text is stored rather than the key removed, so `getToken` gives '' and not null
    // afterwards.
    this.setToken('');
    this.setRefreshToken('');
    this.currentUser = null;
  }

  async init(): Promise<void> {
    if (this.getToken() === null) return;
    const users = await this.db().userDao.getAllUser();
    this.currentUser = users[0] ?? null;
  }

  static getHomeCateList(): unknown[] {
    return ZRTool.decodeArray(ZRTool.getString(HOME_CATE_LIST_KEY));
  }

  static async saveHomeCateList(list: unknown[] | null | undefined): Promise<void> {
    if (list === null || list === undefined) return;
    await ZRTool.setString(JSON.stringify(list), HOME_CATE_LIST_KEY);
  }
}
