import { UserInfo } from '../db/user-info';
import { readLenient, readStrict, recordOrNull } from '../records/json-fields';
import { Logger } from '../log/log';
import { BaseResp } from '../net/base-resp';
import { PROCESSING_FAILURE } from '../net/http-helper';
import { loading } from '../ui/loading';
import { VelaHelper } from '../vela-helper';
import { PasswordTooLongError, RSAEncrypt } from './rsa-encrypt';
import { isTokenExpire } from './token-expiry';

/** A sign-in or renewal reply must carry the refresh token; an absent or null access token is none. */
const TOKENS = { refresh_token: 'text' } as const;
const ACCESS = { access_token: 'text' } as const;
/** A sign-in also says the role. */
const ROLE = { is_salesman: 'flag' } as const;

export const PASSWORD_TOO_LONG = '密码过长';
/** The user row could not be written: the session goes on, but the next start finds nobody signed in. */
export const USER_NOT_REMEMBERED = '登录信息未能保存到本机，下次启动需重新登录';

const logger = new Logger();

/** Throws `RecordError` where the reply's data does not carry the tokens. */
function readTokens(data: unknown): { refresh: string; access: string | null } {
  const { access_token: access = null } = readLenient(data, ACCESS);
  return { refresh: readStrict(data, TOKENS).refresh_token, access };
}

/** Sign-in, the signed-in user's record, and the start-up renewal of an expired access token. */
export class UserService {
  private static instance: UserService | undefined;

  static _getInstance(): UserService {
    UserService.instance ??= new UserService();
    return UserService.instance;
  }

  async login(account: string, password: string): Promise<BaseResp> {
    let encrypted: string;
    try {
      encrypted = await RSAEncrypt.pwdRsaEncryper(password);
    } catch (error) {
      const reply = BaseResp.failure(error instanceof PasswordTooLongError ? PASSWORD_TOO_LONG : PROCESSING_FAILURE);
      loading.showError(reply.message);
      return reply;
    }
    const reply = await VelaHelper.http.post('public/user/login', { username: account, password: encrypted });
    if (!reply.status) {
      loading.showError(reply.message);
      return reply;
    }
    const signIn = recordOrNull(() => ({ ...readTokens(reply.data), ...readStrict(reply.data, ROLE) }));
    if (!signIn) {
      // A success without the tokens or the role cannot sign anybody in.
      loading.showError(PROCESSING_FAILURE);
      return BaseResp.failure(PROCESSING_FAILURE);
    }
    const user = VelaHelper.user;
    user.setRefreshToken(signIn.refresh);
    user.setToken(signIn.access);
    user.setSaleman(signIn.is_salesman);
    const info = await this.getUserInfo();
    if (!info.status) {
      user.setToken('');
      user.setRefreshToken('');
      loading.showError(info.message || PROCESSING_FAILURE);
      return info;
    }
    return reply;
  }

  async getUserInfo(): Promise<BaseResp> {
    const reply = await VelaHelper.http.get<Record<string, unknown>>('buyer/user/info');
    if (!reply.status) return reply;
    // Read now, so the record carries this refresh as its sign-in time.
    const info = recordOrNull(() => UserInfo.fromJson(reply.data));
    if (info === null) return BaseResp.failure(PROCESSING_FAILURE);
    try {
      await VelaHelper.user.setUser(info);
    } catch (error) {
      // The user stays current for this run; only the next start is affected, and the user is told so now.
      logger.e(`user row not saved: ${String(error)}`);
      loading.showError(USER_NOT_REMEMBERED);
    }
    return reply;
  }

  /** Renews an expired access token once per start; a failure changes nothing and is silent. */
  async refreshToken(): Promise<boolean> {
    const user = VelaHelper.user;
    const access = user.getToken();
    if (access === null || !this._isTokenExpire(access)) return true;
    if (this._isTokenExpire(user.getRefreshToken())) {
      user.cleanLoginInfo();
      return true;
    }
    const reply = await VelaHelper.http.get('public/user/refreshAccessToken');
    const tokens = reply.status ? recordOrNull(() => readTokens(reply.data)) : null;
    if (tokens) {
      user.setRefreshToken(tokens.refresh);
      user.setToken(tokens.access);
    }
    return true;
  }

  _isTokenExpire(token: string): boolean {
    return isTokenExpire(token);
  }
}
