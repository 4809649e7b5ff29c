import { toastQueue } from '../../ui/toast-queue';
import { isNativeApp } from '../runtime';
import * as android from './android';
import * as browser from './browser';

const impl = isNativeApp ? android : browser;

/** The platform's own toast, drawn when its turn comes in the app's one toast queue. */
export function showNativeToast(text: string): void {
  toastQueue.add({ kind: 'native', durationMs: impl.DURATION_MS, show: () => impl.showNativeToast(text), hide: impl.cancelNativeToasts });
}

/** Takes away the platform toast on screen and those still waiting. */
export function cancelNativeToasts(): void {
  toastQueue.cancel('native');
}
