import { isRef, toRaw, type Ref } from 'vue';
import { BottomSheetEntity } from './bottom-sheet-entity';

/**
 * The caller's selection: a reactive array or a ref of one. The choosers change it in place, so the caller's page
 * sees every change at once; entries are compared by title.
 */
export type SelectedList = BottomSheetEntity[] | Ref<BottomSheetEntity[]>;

export function selectionOf(list: SelectedList): BottomSheetEntity[] {
  return isRef(list) ? list.value : list;
}

export function hasTitle(list: readonly BottomSheetEntity[], title: string): boolean {
  return list.some((entry) => entry.title === title);
}

/** Marks the options already in the selection as chosen. */
export function markSelected(options: readonly BottomSheetEntity[], list: readonly BottomSheetEntity[]): void {
  for (const option of options) if (hasTitle(list, option.title)) option.selected = true;
}

/** A chosen chip leaves the selection (every entry of its title), any other joins it; then its mark flips. */
export function toggleChip(list: BottomSheetEntity[], chip: BottomSheetEntity): void {
  if (chip.selected) {
    for (let i = list.length - 1; i >= 0; i--) if (list[i].title === chip.title) list.splice(i, 1);
  } else {
    list.push(toRaw(chip));
  }
  chip.selected = !chip.selected;
}

export type AddTitleOutcome = 'empty' | 'exists' | 'added';

/** The free entry: a new title joins the selection with the empty text as its id; the text is taken as typed. */
export function addTitle(list: BottomSheetEntity[], text: string): AddTitleOutcome {
  if (text === '') return 'empty';
  if (hasTitle(list, text)) return 'exists';
  list.push(new BottomSheetEntity(text, ''));
  return 'added';
}
