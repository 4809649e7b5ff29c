import { openOverlay } from '@/shared/overlays/open-overlay';
import CustomBottomDialogView from './CustomBottomDialog.vue';
import type { BottomSheetEntity } from './bottom-sheet-entity';
import type { ChooserSource } from './chooser-source';

/** The single chooser: one tap picks one item and closes the sheet. A `source` lets it tell and retry a failed load. */
export const CustomBottomDialog = {
  showListDialog(
    items: BottomSheetEntity[],
    onSelect: (item: BottomSheetEntity) => void,
    { showSearh = false, source }: { showSearh?: boolean; source?: ChooserSource } = {},
  ): void {
    openOverlay(CustomBottomDialogView, { items, onSelect, showSearh, source });
  },
};
