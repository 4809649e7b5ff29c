import { pushBackHandler } from '@/core/nav/back-handlers';
import AlertDialog from './AlertDialog.vue';
import { openOverlay } from '@/shared/overlays/open-overlay';
import { dropFocus } from '@/shared/dom/drop-focus';

interface OpenDialog {
  close(result?: unknown): void;
}

/** The open alert dialogs, newest last; their handlers close them with `closeAlertDialog`. */
const open: OpenDialog[] = [];

function show(props: Record<string, unknown>, onClosed: (result: unknown) => void = () => {}): (result?: unknown) => void {
  let unmount: () => void = () => {};
  const entry: OpenDialog = {
    close(result?: unknown) {
      const index = open.indexOf(entry);
      if (index < 0) return;
      open.splice(index, 1);
      releaseBack();
      unmount();
      onClosed(result);
    },
  };
  open.push(entry);
  const releaseBack = pushBackHandler(() => entry.close());
  unmount = openOverlay(AlertDialog, props, { overPage: false });
  return (result?: unknown) => entry.close(result);
}

/** Closes the newest alert dialog with a result, as the handlers of both dialogs do. */
export function closeAlertDialog(result?: unknown): void {
  open.at(-1)?.close(result);
}

/**
 * The general confirmation: a title, a message, "取消" (red) and "确认". The dialog never closes itself: each
 * action only runs its handler, and an absent handler leaves its action disabled. Gives the function that closes
 * this very dialog, for handlers that must not close whichever alert happens to be newest.
 */
export function showAlertDialog(onCancel: (() => void) | undefined, content: string, onConfirm: (() => void) | undefined, title: string): (result?: unknown) => void {
  return show({ title, message: content, cancelColor: '#FF3B30', confirmColor: '#007AFF', onCancel, onConfirm });
}

/** Asks before an SMS code goes to the phone; the result is the value the dialog was closed with (false by back). */
export function showGetCodeAlertAction(phone: string, onCancel: () => void, onConfirm: () => void): Promise<boolean> {
  dropFocus();
  return new Promise<boolean>((resolve) => {
    show(
      { message: `短信将发送到${phone} 确定发送吗？`, messageSize: 17, cancelColor: '#E9FDF6', confirmColor: 'var(--accent)', onCancel, onConfirm },
      (result) => resolve(result === true),
    );
  });
}
