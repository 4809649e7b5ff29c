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
}

const seed = (): Account[] => [
  { username: 'salesman01', password: 'sales123', uid: 'u-1001', phone: '13800000001', nick_name: '张业务', logo: null, is_salesman: true, sex: 1 },
  { username: 'buyer01', password: 'buyer123', uid: 'u-2001', phone: '13800000002', nick_name: '李采购', logo: null, is_salesman: false, sex: 2 },
];

export let accounts: Account[] = seed();

export function resetAccounts(): void {
  accounts = seed();
}

export function findAccount(username: string): Account | undefined {
  return accounts.find((account) => account.username === username);
}
