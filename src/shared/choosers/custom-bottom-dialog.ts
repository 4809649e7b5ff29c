import { mountOverlay } from '@/shared/overlays/mount-overlay';
import CustomBottomDialogView from './CustomBottomDialog.vue';
import type { BottomSheetEntity } from './bottom-sheet-entity';

/** The single chooser: one tap picks one item and closes the sheet. */
export const CustomBottomDialog = {
  showListDialog(items: BottomSheetEntity[], onSelect: (item: BottomSheetEntity) => void, { showSearh = false }: { showSearh?: boolean } = {}): void {
    mountOverlay(CustomBottomDialogView, { items, onSelect, showSearh });
  },
};
