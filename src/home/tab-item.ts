/** One item of a shell's bottom bar. */
export interface TabItem {
  title: string;
  image: string;
  imageCheck: string;
  check: boolean;
}

/** The tabs as the bar shows them: only the one at `index` has "check", so the flag can never lag the index. */
export function markSelected<T extends Omit<TabItem, 'check'>>(tabs: readonly T[], index: number): (T & { check: boolean })[] {
  return tabs.map((tab, i) => ({ ...tab, check: i === index }));
}
