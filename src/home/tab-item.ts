/** One item of a shell's bottom bar. */
export interface TabItem {
  title: string;
  image: string;
  imageCheck: string;
  check: boolean;
}

/** Marks the tab at `index` as the only selected one. */
export function markSelected(tabs: TabItem[], index: number): TabItem[] {
  return tabs.map((tab, i) => ({ ...tab, check: i === index }));
}
