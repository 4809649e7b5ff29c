import { openOverlay } from '@/shared/overlays/open-overlay';
import CustomBottomMutlDialogView from './CustomBottomMutlDialog.vue';
import { selectionOf, type SelectedList } from './selected-list';
import type { BottomSheetEntity } from './bottom-sheet-entity';
import type { ChooserSource } from './chooser-source';

/**
 * The multiple chooser: chips toggle in and out of the caller's own selection; "确定" reports it. A `source` lets it
 * tell and retry a failed load of the options.
 */
export const CustomBottomMutlDialog = {
  showListDialog(options: BottomSheetEntity[], selectedList: SelectedList, onConfirm: (selection: BottomSheetEntity[]) => void, source?: ChooserSource): void {
    openOverlay(CustomBottomMutlDialogView, { options, selectedList: selectionOf(selectedList), onConfirm, source });
  },
};
