import { mountOverlay } from '@/shared/overlays/mount-overlay';
import CustomBottomMutlDialogView from './CustomBottomMutlDialog.vue';
import { selectionOf, type SelectedList } from './selected-list';
import type { BottomSheetEntity } from './bottom-sheet-entity';

/** The multiple chooser: chips toggle in and out of the caller's own selection; "确定" reports it. */
export const CustomBottomMutlDialog = {
  showListDialog(options: BottomSheetEntity[], selectedList: SelectedList, onConfirm: (selection: BottomSheetEntity[]) => void): void {
    mountOverlay(CustomBottomMutlDialogView, { options, selectedList: selectionOf(selectedList), onConfirm });
  },
};
