import { closeDialog, showConfirmDialog } from 'vant';
import { pushBackHandler } from '@/core/nav/back-handlers';
import { CLOSING_OVERLAY } from '@/shared/overlays/closing-overlay';

export interface ConfirmOptions {
  /** A tap beside the dialog closes it as "取消" would; off unless asked for. */
  closeOnClickOverlay?: boolean;
  /** The colour of "取消"; Vant's own when not given. */
  cancelColor?: string;
}

/**
 * The platform confirm dialog: a title, a text, "取消" and "确定". Both buttons close it before the caller acts;
 * true for "确定". The back button closes it as "取消" would.
 */
export function confirmDialog(title: string, message: string, { closeOnClickOverlay = false, cancelColor }: ConfirmOptions = {}): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const release = pushBackHandler(() => {
      release();
      closeDialog();
      resolve(false);
    });
    // The dialog's own promise settles only through its buttons; a tap beside it is told by the overlay. The handler
    // is always given (undefined when unused), since the shared dialog keeps the options of the previous opening.
    const onClickOverlay = closeOnClickOverlay
      ? () => {
          release();
          resolve(false);
        }
      : undefined;
    showConfirmDialog({
      title,
      message,
      cancelButtonText: '取消',
      confirmButtonText: '确定',
      confirmButtonColor: '#1DB56D',
      cancelButtonColor: cancelColor,
      closeOnClickOverlay,
      // The kit names its dialog by the title's text instead of by an element: the name is given as a label too.
      ...({ onClickOverlay, overlayProps: CLOSING_OVERLAY, 'aria-label': title || message } as object),
    })
      .then(() => resolve(true), () => resolve(false))
      .finally(release);
  });
}

/** The consent asked before a runtime permission: "温馨提示" with one sentence naming the permission and its use. */
export function consentDialog(sentence: string): Promise<boolean> {
  return confirmDialog('温馨提示', sentence);
}
