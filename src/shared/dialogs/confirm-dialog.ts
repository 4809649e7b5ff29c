import { closeDialog, showConfirmDialog } from 'vant';
import { pushBackHandler } from '@/core/nav/back-handlers';

/**
 * The platform confirm dialog: a title, a text, "取消" and "确定". Both buttons close it before the caller acts;
 * true for "确定". The back button, and with `closeOnClickOverlay` a tap outside, close it as "取消" would.
 */
export function confirmDialog(title: string, message: string, { closeOnClickOverlay = false }: { closeOnClickOverlay?: boolean } = {}): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const release = pushBackHandler(() => {
      release();
      closeDialog();
      resolve(false);
    });
    showConfirmDialog({ title, message, cancelButtonText: '取消', confirmButtonText: '确定', confirmButtonColor: '#1DB56D', closeOnClickOverlay })
      .then(() => resolve(true), () => resolve(false))
      .finally(release);
  });
}

/** The consent asked before a runtime permission: "温馨提示" with one sentence naming the permission and its use. */
export function consentDialog(sentence: string): Promise<boolean> {
  return confirmDialog('温馨提示', sentence);
}
