import { Toast } from '@capacitor/toast';

export function showNativeToast(text: string): void {
  void Toast.show({ text, duration: 'short', position: 'bottom' });
}

/** Android's toasts end on their own; there is nothing to cancel from the web side. */
export function cancelNativeToasts(): void {}
