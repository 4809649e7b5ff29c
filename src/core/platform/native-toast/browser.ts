import { recordPlatformCall } from '../test-hook';

const DURATION_MS = 2000;
let current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

/** The platform's own toast, drawn apart from the loading overlay's (a dark pill above the bottom edge). */
export function showNativeToast(text: string): void {
  recordPlatformCall('native-toast', 'show', text);
  cancelNativeToasts();
  const element = document.createElement('div');
  element.className = 'native-toast';
  element.setAttribute('role', 'status');
  element.textContent = text;
  document.body.appendChild(element);
  current = { element, timer: setTimeout(cancelNativeToasts, DURATION_MS) };
}

export function cancelNativeToasts(): void {
  if (!current) return;
  clearTimeout(current.timer);
  current.element.remove();
  current = undefined;
}
