/*
 * Checks submitted profile fields one by one, stopping at the first bad value; absent fields stay
 * out of the result, so a caller can tell them from changed ones.
 */
import type { Account } from './accounts';

const MAX_NICKNAME = 20;

function isRealDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls impossible days over: 2023-02-30 becomes March 2, so the month no longer
  // matches and the text is refused.
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** The profile fields of a "buyer/user/userEdit" form, or the message that refuses them. */
export function readProfileEdit(body: Record<string, string>): Partial<Pick<Account, 'nick_name' | 'sex' | 'birthday' | 'logo'>> | string {
  const change: Partial<Pick<Account, 'nick_name' | 'sex' | 'birthday' | 'logo'>> = {};
  if (body.nick_name !== undefined) {
    if (body.nick_name.trim() === '') return '昵称不能为空';
    // Spreading counts code points, so an emoji outside the basic plane counts once, not twice;
    // surrounding spaces count and are kept.
    if ([...body.nick_name].length > MAX_NICKNAME) return `昵称不能超过${MAX_NICKNAME}个字`;
    change.nick_name = body.nick_name;
  }
  if (body.sex !== undefined) {
    if (body.sex !== '1' && body.sex !== '2') return '性别只能是1(男)或2(女)';
    change.sex = Number(body.sex);
  }
  if (body.birthday !== undefined) {
    if (!isRealDate(body.birthday)) return '生日应为真实的日期 yyyy-MM-dd';
    change.birthday = body.birthday;
  }
  if (body.logo !== undefined) change.logo = body.logo;
  return change;
}
