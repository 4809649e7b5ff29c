/** The seeded accounts; passwords are listed in the README. */
export interface Account {
  username: string;
  password: string;
  uid: string;
  phone: string;
  nick_name: string;
  logo: string | null;
  is_salesman: boolean;
  sex: number | null;
  /** "yyyy-MM-dd", or absent when the user never gave one. */
  birthday?: string;
  is_set_pay_password: boolean;
  /** The pay password, once one is set. */
  payPassword?: string;
}

/** The buyer's avatar, a path relative to the web root that the sandbox serves. */
const BUYER_AVATAR_PATH = '/static/avatars/buyer01.png';

const seed = (): Account[] => [
  { username: 'salesman01', password: 'sales123', uid: 'u-1001', phone: '13800000001', nick_name: '张业务', logo: null, is_salesman: true, sex: 1, is_set_pay_password: false },
  {
    username: 'buyer01',
    password: 'buyer123',
    uid: 'u-2001',
    phone: '13800000002',
    nick_name: '李采购',
    logo: BUYER_AVATAR_PATH,
    is_salesman: false,
    sex: 2,
    birthday: '1990-05-20',
    is_set_pay_password: true,
    payPassword: 'pay123',
  },
];

export let accounts: Account[] = seed();

export function resetAccounts(): void {
  accounts = seed();
}

export function findAccount(username: string): Account | undefined {
  return accounts.find((account) => account.username === username);
}

/** Takes the account off the server (a deletion); it is back after the next reset. */
export function removeAccount(username: string): void {
  accounts = accounts.filter((account) => account.username !== username);
}

/** The user record as "buyer/user/info" sends it: everything but the passwords. */
export function userRecord(account: Account): Record<string, unknown> {
  const { password: _password, payPassword: _payPassword, ...user } = account;
  return user;
}
