/*
 * Serves the signed-in buyer's account changes, the sign-out and the SMS code that a password
 * change needs. A code is made by the verifysend endpoint, kept in memory under the username,
 * checked by codeMatches and removed once a password change succeeds. Reset drops the codes and
 * the revoked tokens together.
 */
import { randomInt } from 'node:crypto';
import { fail, ok, type SandboxContext } from '../context';
import { findAccount, removeAccount, type Account } from '../data/accounts';
import { readProfileEdit } from '../data/profile-edit';
import { decryptPassword } from '../rsa';
import { clearRevokedTokens, revokeToken } from '../tokens';

/** A code lives five minutes and serves one change. */
const CODE_LIFETIME_MS = 5 * 60 * 1000;

interface SentCode {
  phone: string;
  code: string;
  expiresAt: number;
}

let codes = new Map<string, SentCode>();

/** Whether a change form's code is the one sent to the account's phone and still fresh. */
function codeMatches(account: Account, code: string | undefined, now: number): boolean {
  // The phone is compared as well, so a code sent before the account's phone was changed no longer
  // counts.
  const sent = codes.get(account.username);
  return sent !== undefined && sent.phone === account.phone && sent.code === code && now <= sent.expiresAt;
}

/** The profile, the account's deletion, the sign-out, the SMS code and the password change. */
export function register(api: SandboxContext): void {
  api.onReset(() => {
    codes = new Map();
    clearRevokedTokens();
  });

  api.post('buyer/user/userEdit', ({ body, username }) => {
    const account = findAccount(username);
    if (!account) return fail('用户不存在');
    const change = readProfileEdit(body);
    // A string from readProfileEdit is a failure text; returning here leaves the account
    // untouched.
    if (typeof change === 'string') return fail(change);
    Object.assign(account, change);
    return ok(null, '保存成功');
  });

  api.post('buyer/user/userDel', ({ username }) => {
    if (!findAccount(username)) return fail('用户不存在');
    removeAccount(username);
    return ok(null, '账号已注销');
  });

  api.get(
    'buyer/user/logout',
    ({ query, headers }) => {
      // The token may come in the query, the header or both, and each one found is revoked. With
      // none the reply is still a success.
      for (const token of [query.accesstoken, headers.accesstoken]) if (typeof token === 'string' && token !== '') revokeToken(token);
      return ok(true);
    },
    { auth: false },
  );

  api.post('public/verify/verifysend', ({ body, username }) => {
    const account = findAccount(username);
    if (!account) return fail('用户不存在');
    if (body.verify_type !== 'sms') return fail('不支持的验证方式');
    if (!body.account || body.account !== account.phone) return fail('手机号与当前账号不符');
    // The upper bound is exclusive, so the number has at most six digits, and padding keeps the
    // leading zeros: 42 becomes "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // With one entry per username, a new code replaces the earlier one.
    codes.set(username, { phone: account.phone, code, expiresAt: Date.now() + CODE_LIFETIME_MS });
    return ok(null, '发送成功');
  });

  api.post('buyer/user/passwordEdit', ({ body, username }) => {
    const account = findAccount(username);
    if (!account) return fail('用户不存在');
    const pay = body.password_type === 'pay';
    if (!pay && body.password_type !== 'login') return fail('密码类型错误');
    const newPassword = decryptPassword(body.password_new ?? '');
    if (newPassword === null || newPassword === '') return fail('密码解密失败');
    // Undefined means a payment password was never set, and then the old password is not asked
    // for.
    const current = pay ? (account.is_set_pay_password ? account.payPassword : undefined) : account.password;
    if (current !== undefined) {
      const old = decryptPassword(body.password_old ?? '');
      if (old === null) return fail('原密码错误');
      if (old !== current) return fail('原密码错误');
    }
    if (body.verify_type !== 'phone' || !codeMatches(account, body.verify_code, Date.now())) return fail('验证码错误或已过期');
    // The code is used up only after every check has passed, so a mistyped old password does not
    // cost the user the code.
    codes.delete(username);
    if (pay) {
      account.payPassword = newPassword;
      account.is_set_pay_password = true;
    } else {
      account.password = newPassword;
    }
    return ok(null, '修改成功');
  });

  /** The code last sent to an account, as the phone would show it. */
  api.server.get('/__sandbox/verify-code', async (request) => {
    const { username } = request.query as { username?: string };
    return { code: codes.get(username ?? '')?.code ?? null };
  });

  /** Codes that are already too old. */
  api.server.post('/__sandbox/expire-codes', async () => {
    // Expiring keeps the entries, so the code can still be read above while codeMatches refuses
    // it.
    for (const sent of codes.values()) sent.expiresAt = 0;
    return { ok: true };
  });
}
