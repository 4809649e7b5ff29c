/*
 * Drives UserService through token renewal and sign-in with the HTTP calls spied on, then reads
 * the outcome from the stored tokens, the current user, the requests and the toast. Sign-in takes
 * two requests, a post for the tokens and a get for the user record, and a refused second one
 * empties the tokens of the first. Service, HTTP helper and user are shared by the whole file, so
 * beforeEach has to bring them back to a known state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '@/core/net/base-resp';
import { HttpHelper } from '@/core/net/http-helper';
import { UserService } from '@/core/session/user-service';
import { loading } from '@/core/ui/loading';
import { VelaHelper } from '@/core/vela-helper';
import { UserInfo } from '@/core/db/user-info';

VelaHelper.http = new HttpHelper();
const service = UserService._getInstance();
const nowSeconds = () => Math.floor(Date.now() / 1000);
/**
 * Only the middle part carries data; h and s are fillers that give the text the three parts of a
 * JWT.
 */
const token = (exp?: number) => `h.${btoa(JSON.stringify(exp === undefined ? {} : { exp }))}.s`;
const live = () => token(nowSeconds() + 3600);
const dead = () => token(nowSeconds() - 10);

/**
 * Empties the copies in memory only. What setToken wrote to storage stays there, so the next
 * getter call has to read it again.
 */
function resetUser(): void {
  const user = VelaHelper.user;
  user.accessTokenCache = null;
  user.refreshTokenCache = null;
  user.salesmanCache = null;
  user.currentUser = null;
}

/**
 * Answers both verbs by path and returns the list of paths asked for, which fills while requests
 * run and so is read after the call under test. A path without an entry gets a failure reply and
 * still shows up in the list.
 */
function replies(map: Record<string, BaseResp>) {
  const seen: string[] = [];
  const answer = async (path: string) => {
    seen.push(path);
    return map[path] ?? BaseResp.failure('unexpected');
  };
  vi.spyOn(VelaHelper.http, 'get').mockImplementation(answer as never);
  vi.spyOn(VelaHelper.http, 'post').mockImplementation(answer as never);
  return seen;
}

beforeEach(() => {
  // Comes first, because it also undoes the setUser replacement of the case before; that one is
  // then put in place anew, so no case here writes a user row.
  vi.restoreAllMocks();
  resetUser();
  vi.spyOn(VelaHelper.user, 'setUser').mockImplementation(async (user: UserInfo) => {
    VelaHelper.user.currentUser = user;
  });
});

describe('UserService.refreshToken', () => {
  const renewed = new BaseResp({ status: true, data: { refresh_token: 'new-refresh', access_token: 'new-access' } });

  // The columns are access token, refresh token, renewal reply, expected requests and end state.
  // The method answers true in each case, so the outcome shows only in what is stored. Two expired
  // tokens sign the user out with empty texts; a failed or unusable renewal keeps the old pair. A
  // numeric access token makes the reply unusable, but a null one is accepted: null is stored
  // beside the new refresh token.
  it.each([
    ['no token ever stored', undefined, undefined, renewed, [], { token: null, refresh: '', signedOut: false }],
    ['a valid access token', 'live', 'live', renewed, [], { token: 'live', refresh: 'live', signedOut: false }],
    ['both tokens expired', 'dead', 'dead', renewed, [], { token: '', refresh: '', signedOut: true }],
    ['only the access token expired', 'dead', 'live', renewed, ['public/user/refreshAccessToken'], { token: 'new-access', refresh: 'new-refresh', signedOut: false }],
    ['the renewal failing', 'dead', 'live', BaseResp.failure('登录令牌已失效'), ['public/user/refreshAccessToken'], { token: 'dead', refresh: 'live', signedOut: false }],
    ['a renewal reply without tokens', 'dead', 'live', new BaseResp({ status: true, data: {} }), ['public/user/refreshAccessToken'], { token: 'dead', refresh: 'live', signedOut: false }],
    ['a renewal with a numeric access token', 'dead', 'live', new BaseResp({ status: true, data: { refresh_token: 'r', access_token: 7 } }), ['public/user/refreshAccessToken'], { token: 'dead', refresh: 'live', signedOut: false }],
    ['a renewal without an access token', 'dead', 'live', new BaseResp({ status: true, data: { refresh_token: 'new-refresh', access_token: null } }), ['public/user/refreshAccessToken'], { token: null, refresh: 'new-refresh', signedOut: false }],
  ] as const)('%s', async (_name, access, refresh, reply, requests, expected) => {
    // Built once per case, because a token made again a second later would carry another exp and
    // no longer equal the stored one.
    const stored = { live: live(), dead: dead() };
    const user = VelaHelper.user;
    if (access) user.setToken(stored[access]);
    if (refresh) user.setRefreshToken(stored[refresh]);
    user.currentUser = new UserInfo({ username: 'buyer01', is_salesman: false, loginTime: 1 });
    // Forces refreshToken to start from the stored tokens, as after a restart. This also clears
    // currentUser, which is therefore set again below; otherwise signedOut would be true in every
    // row.
    resetUser();
    user.currentUser = new UserInfo({ username: 'buyer01', is_salesman: false, loginTime: 1 });
    const seen = replies({ 'public/user/refreshAccessToken': reply });

    expect(await service.refreshToken()).toBe(true);

    // Turns the long token texts back into their row names, so the table can say 'live' or 'dead';
    // other values, such as '' or null, pass through.
    const name = (value: string | null) => (value === stored.live ? 'live' : value === stored.dead ? 'dead' : value);
    expect(seen).toEqual(requests);
    expect({ token: name(user.getToken()), refresh: name(user.getRefreshToken()), signedOut: user.currentUser === null }).toEqual(expected);
  });
});

describe('UserService.login', () => {
  const signIn = new BaseResp({ status: true, data: { refresh_token: 'r1', access_token: 'a1', is_salesman: true } });
  const info = new BaseResp({ status: true, data: { username: 'salesman01', is_salesman: true, nick_name: '张业务' } });

  it('posts the account with the encrypted password, stores tokens, flag and user, and answers the sign-in reply', async () => {
    const posts: Record<string, unknown>[] = [];
    vi.spyOn(VelaHelper.http, 'post').mockImplementation((async (_path: string, data: Record<string, unknown>) => {
      posts.push(data);
      return signIn;
    }) as never);
    vi.spyOn(VelaHelper.http, 'get').mockResolvedValue(info as never);
    // Taken before the call: the reply holds no loginTime, so the value checked at the end must
    // have been set during the sign-in.
    const before = Date.now();

    const reply = await service.login('salesman01', '密码1');

    // Identity, not equality: login answers with the reply of the first request, not with the user
    // information fetched after it.
    expect(reply).toBe(signIn);
    expect(posts[0].username).toBe('salesman01');
    // The encrypted text differs on each run, so its length is checked and not its content.
    expect(String(posts[0].password)).toHaveLength(344);
    const user = VelaHelper.user;
    expect([user.getToken(), user.getRefreshToken(), user.getSaleman()]).toEqual(['a1', 'r1', true]);
    expect(user.currentUser?.nick_name).toBe('张业务');
    expect(user.currentUser?.loginTime).toBeGreaterThanOrEqual(before);
  });

  // At this point the first reply has already stored both tokens and the flag, so a failure now
  // has something to undo. An empty message and a record lacking is_salesman both fall back to the
  // general text.
  it.each<[string, () => void, string]>([
    ['a refused user-information request', () => vi.spyOn(VelaHelper.http, 'get').mockResolvedValue(BaseResp.failure('用户不存在') as never), '用户不存在'],
    ['a failure without a message', () => vi.spyOn(VelaHelper.http, 'get').mockResolvedValue(BaseResp.failure('') as never), '请求处理异常'],
    ['a user record without its role', () => vi.spyOn(VelaHelper.http, 'get').mockResolvedValue(new BaseResp({ status: true, data: { username: 'salesman01' } }) as never), '请求处理异常'],
  ])('after the sign-in, %s empties both tokens, keeps the flag and shows its message', async (_case, arrange, message) => {
    vi.spyOn(VelaHelper.http, 'post').mockResolvedValue(signIn as never);
    // The spy is set up inside the case. Made while the table is built, it would be undone by
    // restoreAllMocks before the case runs.
    arrange();
    const toast = vi.spyOn(loading, 'showError');

    const reply = await service.login('salesman01', 'sales123');

    expect(reply.status).toBe(false);
    const user = VelaHelper.user;
    expect([user.getToken(), user.getRefreshToken(), user.getSaleman()]).toEqual(['', '', true]);
    expect(user.currentUser).toBeNull();
    expect(toast).toHaveBeenCalledWith(message);
  });

  it('a user row the device refuses to store: the sign-in holds for this run, and the message says the next start forgets it', async () => {
    vi.spyOn(VelaHelper.http, 'post').mockResolvedValue(signIn as never);
    vi.spyOn(VelaHelper.http, 'get').mockResolvedValue(info as never);
    // Makes the user current first and then fails, the order in which setUser itself works. Unlike
    // a refused user-information request, this failure must leave the tokens and the user in
    // place; only the toast tells of it.
    vi.spyOn(VelaHelper.user, 'setUser').mockImplementation(async (user: UserInfo) => {
      VelaHelper.user.currentUser = user;
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const toast = vi.spyOn(loading, 'showError');

    const reply = await service.login('salesman01', 'sales123');

    expect(reply).toBe(signIn);
    const user = VelaHelper.user;
    expect([user.getToken(), user.getRefreshToken(), user.currentUser?.username]).toEqual(['a1', 'r1', 'salesman01']);
    expect(toast).toHaveBeenCalledWith('登录信息未能保存到本机，下次启动需重新登录');
  });

  // Values are not converted: 7 is no token, 1 is no role, and a list around a good record is
  // refused too. The whole reply is checked before the first write, so a good access token beside
  // a numeric refresh token is not kept either.
  it.each([
    ['a refused sign-in', BaseResp.failure('账号或密码错误'), '账号或密码错误'],
    ['a success without the refresh token', new BaseResp({ status: true, data: { access_token: 'a', is_salesman: false } }), '请求处理异常'],
    ['a success without the role', new BaseResp({ status: true, data: { access_token: 'a', refresh_token: 'r' } }), '请求处理异常'],
    ['a numeric refresh token', new BaseResp({ status: true, data: { access_token: 'a', refresh_token: 7, is_salesman: true } }), '请求处理异常'],
    ['a numeric access token', new BaseResp({ status: true, data: { access_token: 7, refresh_token: 'r', is_salesman: true } }), '请求处理异常'],
    ['the role as 1', new BaseResp({ status: true, data: { access_token: 'a', refresh_token: 'r', is_salesman: 1 } }), '请求处理异常'],
    ['a list for data', new BaseResp({ status: true, data: [{ access_token: 'a', refresh_token: 'r', is_salesman: true }] }), '请求处理异常'],
  ])('%s shows its message and stores nothing', async (_name, reply, message) => {
    vi.spyOn(VelaHelper.http, 'post').mockResolvedValue(reply as never);
    const toast = vi.spyOn(loading, 'showError');

    expect((await service.login('buyer01', 'x')).status).toBe(false);

    expect(toast).toHaveBeenCalledWith(message);
    const user = VelaHelper.user;
    // These are the values of a device without any sign-in. An access token of '' would mean that
    // a sign-out had written it.
    expect([user.getToken(), user.getRefreshToken(), user.getSaleman()]).toEqual([null, '', null]);
  });

  it('refuses a password longer than one RSA block before anything is sent', async () => {
    // The spy has no reply of its own and serves to prove that post is not reached: 300 one-byte
    // characters exceed the 245 bytes of a block, so login stops at the encryption.
    const post = vi.spyOn(VelaHelper.http, 'post');
    const toast = vi.spyOn(loading, 'showError');
    expect((await service.login('buyer01', 'x'.repeat(300))).message).toBe('密码过长');
    expect(post).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('密码过长');
  });
});
