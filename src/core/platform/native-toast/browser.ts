import { recordPlatformCall } from '../test-hook';

export const DURATION_MS = 2000;
let current: HTMLElement | undefined;

/** The platform's own toast, drawn apart from the loading overlay's (a dark pill above the bottom edge); the queue times it. */
export function showNativeToast(text: string): void {
  recordPlatformCall('native-toast', 'show', text);
  cancelNativeToasts();
  current = document.createElement('div');
  current.className = 'native-toast';
  current.setAttribute('role', 'status');
  current.textContent = text;
  document.body.appendChild(current);
}

export function cancelNativeToasts(): void {
  current?.remove();
  current = undefined;
}
