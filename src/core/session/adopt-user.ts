import { UserInfo } from '@/core/db/user-info';
import { recordOrNull } from '@/core/records/json-fields';
import { VelaHelper } from '@/core/vela-helper';

/**
 * Reads the user-information reply's data as the signed-in user and makes it current (stored with the time of
 * this reading as its sign-in time). Data that does not form a user gives null and changes nothing.
 */
export function adoptUser(data: unknown): UserInfo | null {
  const user = recordOrNull(() => UserInfo.fromJson(data));
  if (user === null) return null;
  void VelaHelper.user.setUser(user).catch(() => undefined);
  return user;
}
