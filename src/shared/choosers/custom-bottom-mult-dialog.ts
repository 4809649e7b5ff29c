import { openOverlay } from '@/shared/overlays/open-overlay';
import CustomBottomMutlDialogView from './CustomBottomMutlDialog.vue';
import { selectionOf, type SelectedList } from './selected-list';
import type { BottomSheetEntity } from './bottom-sheet-entity';

/** The multiple chooser: chips toggle in and out of the caller's own selection; "确定" reports it. */
export const CustomBottomMutlDialog = {
  showListDialog(options: BottomSheetEntity[], selectedList: SelectedList, onConfirm: (selection: BottomSheetEntity[]) => void): void {
    openOverlay(CustomBottomMutlDialogView, { options, selectedList: selectionOf(selectedList), onConfirm });
  },
};
