/*
 * Registers test commands that open the shared photo, list and multi-choice sheets and report what
 * is picked through recordTestResult. Each command imports its sheet's module when called and
 * finishes without waiting for a choice, which arrives later through the callback. Only the
 * multi-choice command keeps state between calls, in the module's selection list.
 */
import { reactive } from 'vue';
import { recordTestResult, registerTestCommand } from '@/core/platform/test-hook';
import type { BottomSheetEntity } from '@/shared/choosers/bottom-sheet-entity';
import type { PickOptions } from '@/shared/photos/pick-image-helper';

let selection: BottomSheetEntity[] = [];

/** Commands that let end-to-end tests open the shared sheets as a screen would and read what they hand back. */
export function registerSheetCommands(): void {
  registerTestCommand('showPickDialog', async (options?: PickOptions) => {
    const { PickImageHelper } = await import('@/shared/photos/pick-image-helper');
    PickImageHelper.showPickDialog((file) => recordTestResult(file), options);
  });

  registerTestCommand('showListDialog', async (titles: string[], showSearh?: boolean) => {
    const [{ BottomSheetEntity }, { CustomBottomDialog }] = await Promise.all([import('@/shared/choosers/bottom-sheet-entity'), import('@/shared/choosers/custom-bottom-dialog')]);
    const items = titles.map((title, index) => new BottomSheetEntity(title, index));
    // Here passed shows whether the callback got one of these very objects, not an equal copy.
    CustomBottomDialog.showListDialog(items, (item) => recordTestResult({ title: item.title, id: item.id, passed: items.includes(item) }), { showSearh });
  });

  // A null selection reopens the chooser with the selection of the previous opening, as a caller keeps it.
  registerTestCommand('showMultDialog', async (titles: string[], selectedTitles: string[] | null) => {
    const [{ BottomSheetEntity }, { CustomBottomMutlDialog }] = await Promise.all([import('@/shared/choosers/bottom-sheet-entity'), import('@/shared/choosers/custom-bottom-mult-dialog')]);
    // Ids tell preselected entries from options: with titles A, B and B selected, the preselected
    // B has id "selected B", the option B has id 1.
    if (selectedTitles) selection = reactive(selectedTitles.map((title) => new BottomSheetEntity(title, `selected ${title}`)));
    // Held locally so sameList still compares with this opening's list after a later call replaces
    // selection.
    const list = selection;
    const options = titles.map((title, index) => new BottomSheetEntity(title, index));
    CustomBottomMutlDialog.showListDialog(options, list, (confirmed) =>
      recordTestResult({ titles: confirmed.map((entry) => entry.title), ids: confirmed.map((entry) => entry.id), sameList: confirmed === list }),
    );
  });
}
