import { reactive } from 'vue';
import { navigator } from '@/core/nav/navigator';
import { recordTestResult, registerTestCommand } from '@/core/platform/test-hook';
import type { PageDef } from '@/core/nav/page-context';
import type { BottomSheetEntity } from '@/shared/choosers/bottom-sheet-entity';
import type { PickOptions } from '@/shared/photos/pick-image-helper';
import { testPages as mallTestPages } from './test-pages';

/** Pages that end-to-end tests open on their own, before the screens that open them exist. */
const testPages: Record<string, () => Promise<PageDef>> = {
  CameraAwesomePage: async () => (await import('@/shared/camera/pages')).CameraAwesomePage,
  ...Object.fromEntries(Object.entries(mallTestPages).map(([name, def]) => [name, () => Promise.resolve(def)])),
};

let selection: BottomSheetEntity[] = [];

/** Commands that let end-to-end tests open shared pages and sheets and read what they hand back. */
export function registerTestCommands(): void {
  registerTestCommand('pushPage', async (name: string, args?: unknown) => {
    recordTestResult(await navigator.push(await testPages[name](), args));
  });

  registerTestCommand('showPickDialog', async (options?: PickOptions) => {
    const { PickImageHelper } = await import('@/shared/photos/pick-image-helper');
    PickImageHelper.showPickDialog((file) => recordTestResult(file), options);
  });

  registerTestCommand('showListDialog', async (titles: string[], showSearh?: boolean) => {
    const [{ BottomSheetEntity }, { CustomBottomDialog }] = await Promise.all([import('@/shared/choosers/bottom-sheet-entity'), import('@/shared/choosers/custom-bottom-dialog')]);
    const items = titles.map((title, index) => new BottomSheetEntity(title, index));
    CustomBottomDialog.showListDialog(items, (item) => recordTestResult({ title: item.title, id: item.id, passed: items.includes(item) }), { showSearh });
  });

  // A null selection reopens the chooser with the selection of the previous opening, as a caller keeps it.
  registerTestCommand('showMultDialog', async (titles: string[], selectedTitles: string[] | null) => {
    const [{ BottomSheetEntity }, { CustomBottomMutlDialog }] = await Promise.all([import('@/shared/choosers/bottom-sheet-entity'), import('@/shared/choosers/custom-bottom-mult-dialog')]);
    if (selectedTitles) selection = reactive(selectedTitles.map((title) => new BottomSheetEntity(title, `selected ${title}`)));
    const list = selection;
    const options = titles.map((title, index) => new BottomSheetEntity(title, index));
    CustomBottomMutlDialog.showListDialog(options, list, (confirmed) =>
      recordTestResult({ titles: confirmed.map((entry) => entry.title), ids: confirmed.map((entry) => entry.id), sameList: confirmed === list }),
    );
  });
}
