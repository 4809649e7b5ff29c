import { Toast } from '@capacitor/toast';

/** How long the platform shows a short toast. */
export const DURATION_MS = 2000;

export function showNativeToast(text: string): void {
  void Toast.show({ text, duration: 'short', position: 'bottom' });
}

/** Android's toasts end on their own; there is nothing to cancel from the web side. */
export function cancelNativeToasts(): void {}
