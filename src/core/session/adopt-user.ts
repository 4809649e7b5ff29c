import { UserInfo } from '@/core/db/user-info';
import { VelaHelper } from '@/core/vela-helper';

/**
 * Reads the user-information reply's data as the signed-in user and makes it current (stored with the time of
 * this reading as its sign-in time). Data that does not form a user gives null and changes nothing.
 */
export function adoptUser(data: unknown): UserInfo | null {
  let user: UserInfo;
  try {
    user = UserInfo.fromJson(data as Record<string, unknown>);
  } catch {
    return null;
  }
  void VelaHelper.user.setUser(user).catch(() => undefined);
  return user;
}
