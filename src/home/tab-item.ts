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

/** The icon a tab shows: its checked one while it is selected. */
export function shownIcon(tab: TabItem): string {
  return tab.check ? tab.imageCheck : tab.image;
}
