import type { BottomSheetEntity } from './bottom-sheet-entity';

/** The items whose title holds the text as typed (case-sensitive, not trimmed), in their own order. */
export function searchByTitle<T extends BottomSheetEntity>(items: readonly T[], text: string): T[] {
  return text === '' ? [...items] : items.filter((item) => item.title.includes(text));
}
