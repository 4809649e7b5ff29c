import { UserInfo } from '../db/user-info';
import { recordOrNull } from '../records/json-fields';
import { Logger } from '../log/log';
import { BaseResp } from '../net/base-resp';
import { PROCESSING_FAILURE } from '../net/http-helper';
import { loading } from '../ui/loading';
import { VelaHelper } from '../vela-helper';
import { PasswordTooLongError, RSAEncrypt } from './rsa-encrypt';
import { isTokenExpire } from './token-expiry';

interface TokenReply {
  refresh_token?: unknown;
  access_token?: unknown;
  is_salesman?: unknown;
}

export const PASSWORD_TOO_LONG = '密码过长';
/** The user row could not be written: the session goes on, but the next start finds nobody signed in. */
export const USER_NOT_REMEMBERED = '登录信息未能保存到本机，下次启动需重新登录';

const logger = new Logger();

function tokensOf(data: TokenReply | undefined): { refresh: string; access: string | null } | null {
  if (!data || typeof data.refresh_token !== 'string') return null;
  const access = data.access_token;
  if (access !== null && access !== undefined && typeof access !== 'string') return null;
  return { refresh: data.refresh_token, access: access ?? null };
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
    const reply = await VelaHelper.http.post<TokenReply>('public/user/login', { username: account, password: encrypted });
    const tokens = reply.status ? tokensOf(reply.data) : null;
    if (reply.status && (!tokens || typeof reply.data?.is_salesman !== 'boolean')) {
      // A success without the tokens or the role cannot sign anybody in.
      loading.showError(PROCESSING_FAILURE);
      return BaseResp.failure(PROCESSING_FAILURE);
    }
    if (!reply.status || !tokens) {
      loading.showError(reply.message);
      return reply;
    }
    const user = VelaHelper.user;
    user.setRefreshToken(tokens.refresh);
    user.setToken(tokens.access);
    user.setSaleman(reply.data?.is_salesman as boolean);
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
    const reply = await VelaHelper.http.get<TokenReply>('public/user/refreshAccessToken');
    const tokens = reply.status ? tokensOf(reply.data) : null;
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
