import { closeDialog, showConfirmDialog } from 'vant';
import { pushBackHandler } from '@/core/nav/back-handlers';
import { argb } from '@/shared/styles/vela-style';
import { CLOSING_OVERLAY } from '@/shared/overlays/closing-overlay';

export interface ConfirmOptions {
  /** A tap beside the dialog closes it as "取消" would; off unless asked for. */
  closeOnClickOverlay?: boolean;
  /** The colour of "取消"; Vant's own when not given. */
  cancelColor?: string;
  /** The title's colour (a 32-bit ARGB number); the kit's dark text colour when not given. */
  titleColor?: number;
  /** The corner radius in design pixels; the kit's own when not given. */
  corner?: number;
}

/** Inline custom properties, read by the dialog's own rules (app.css), so that they hold for this opening only. */
function dialogLook(titleColor?: number, corner?: number): Record<string, string> {
  return {
    ...(titleColor === undefined ? {} : { '--dialog-title-color': argb(titleColor) }),
    ...(corner === undefined ? {} : { '--van-dialog-radius': `${(corner / 375) * 100}vw` }),
  };
}

/**
 * The platform confirm dialog: a title, a text, "取消" and "确定". Both buttons close it before the caller acts;
 * true for "确定". The back button closes it as "取消" would.
 */
export function confirmDialog(title: string, message: string, { closeOnClickOverlay = false, cancelColor, titleColor, corner }: ConfirmOptions = {}): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const release = pushBackHandler(() => {
      release();
      closeDialog();
      resolve(false);
    });
    // The dialog's own promise settles only through its buttons; a tap beside it is told by the overlay. The handler
    // is always given (undefined when unused), since the shared dialog keeps the options of the previous opening; so
    // is the style.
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
      confirmButtonColor: 'var(--accent)',
      cancelButtonColor: cancelColor,
      closeOnClickOverlay,
      // The kit names its dialog by the title's text instead of by an element: the name is given as a label too.
      ...({ onClickOverlay, overlayProps: CLOSING_OVERLAY, 'aria-label': title || message, style: dialogLook(titleColor, corner) } as object),
    })
      .then(() => resolve(true), () => resolve(false))
      .finally(release);
  });
}

/** The consent asked before a runtime permission: "温馨提示" with one sentence naming the permission and its use. */
export function consentDialog(sentence: string, look: Pick<ConfirmOptions, 'titleColor' | 'corner'> = {}): Promise<boolean> {
  return confirmDialog('温馨提示', sentence, look);
}
