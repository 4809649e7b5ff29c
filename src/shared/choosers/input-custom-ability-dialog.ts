import { mountOverlay } from '@/shared/overlays/mount-overlay';
import InputCustomAbilityDialogView from './InputCustomAbilityDialog.vue';
import { selectionOf, type SelectedList } from './selected-list';

/** The free-text entry of the multiple chooser: appends a new title to the caller's selection. */
export const InputCustomAbilityDialog = {
  showAlertDialog(selectedList: SelectedList, onAdded: (text: string) => void): void {
    mountOverlay(InputCustomAbilityDialogView, { selectedList: selectionOf(selectedList), onAdded });
  },
};
