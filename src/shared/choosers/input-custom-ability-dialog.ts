import { openOverlay } from '@/shared/overlays/open-overlay';
import InputCustomAbilityDialogView from './InputCustomAbilityDialog.vue';
import { selectionOf, type SelectedList } from './selected-list';

/** The free-text entry of the multiple chooser: appends a new title to the caller's selection. */
export const InputCustomAbilityDialog = {
  showAlertDialog(selectedList: SelectedList, onAdded: (text: string) => void): void {
    openOverlay(InputCustomAbilityDialogView, { selectedList: selectionOf(selectedList), onAdded });
  },
};
