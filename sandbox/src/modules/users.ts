/*
 * Serves sign-in, the user's own record, token renewal and the list of social sign-in methods.
 * Sign-in and renewal both look the account up by name and finish in `issueTokens`. A reset
 * restores the accounts and empties the social list, which otherwise keeps whatever a test last
 * posted.
 */
import { fail, ok, type SandboxContext } from '../context';
import { findAccount, resetAccounts, userRecord } from '../data/accounts';
import { decryptPassword } from '../rsa';
import { issueTokens, usernameOfExpired } from '../tokens';

let socialList: unknown[] = [];

export function register(api: SandboxContext): void {
  api.onReset(() => {
    resetAccounts();
    socialList = [];
  });

  api.post(
    'public/user/login',
    async ({ body }) => {
      const account = findAccount(body.username ?? '');
      const password = decryptPassword(body.password ?? '');
      // Compared with null because an encrypted empty password decrypts to empty text, which must
      // go on to the account check.
      if (password === null) return fail('密码解密失败');
      if (!account || account.password !== password) return fail('账号或密码错误');
      return ok({ ...(await issueTokens(account.username)), is_salesman: account.is_salesman });
    },
    { auth: false },
  );

  api.get('buyer/user/info', ({ username }) => {
    const account = findAccount(username);
    if (!account) return fail('用户不存在');
    return ok(userRecord(account));
  });

  api.get(
    'public/user/refreshAccessToken',
    async ({ headers }) => {
      // A missing header becomes empty text, which does not verify and so gives null.
      const username = await usernameOfExpired(String(headers.accesstoken ?? ''));
      if (!username || !findAccount(username)) return fail('登录令牌已失效');
      return ok(await issueTokens(username));
    },
    { auth: false },
  );

  api.get('addons/social/public/GetSocialList', () => ok(socialList), { auth: false });

  /** Other sign-in methods the server lists; none by default. */
  api.server.post('/__sandbox/social-list', async (request) => {
    socialList = request.body as unknown[];
    return { ok: true };
  });

  /** Tokens with chosen lifetimes (negative: already expired), for tests of expiry and renewal. */
  api.server.post('/__sandbox/tokens', async (request) => {
    const { username, accessSeconds, refreshSeconds } = request.body as { username: string; accessSeconds?: number; refreshSeconds?: number };
    // A lifetime left out arrives as undefined, so the configured default applies; -60 gives a
    // token that expired a minute ago.
    return issueTokens(username, accessSeconds, refreshSeconds);
  });
}
