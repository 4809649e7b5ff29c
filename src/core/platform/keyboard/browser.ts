import { recordPlatformCall, registerTestCommand } from '../test-hook';
import type { KeyboardChange, KeyboardListener } from './types';

/**
 * A browser tells the keyboard only by the visual viewport shrinking below the window. Tests play a keyboard with
 * the command "keyboard"(height): a height above 0 shows one of that height, 0 hides it.
 */
const listeners = new Set<KeyboardListener>();
let played: number | undefined;

function viewportInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

export function bottomInset(): number {
  return played ?? viewportInset();
}

function tell(change: KeyboardChange): void {
  for (const listener of listeners) listener(change);
}

let lastHeight = 0;
function onViewportResize(): void {
  if (played !== undefined) return;
  const height = viewportInset();
  if (height === lastHeight) return;
  lastHeight = height;
  tell({ visible: height > 0, height });
}

registerTestCommand('keyboard', (height: number) => {
  recordPlatformCall('keyboard', height > 0 ? 'show' : 'hide', height);
  played = height > 0 ? height : undefined;
  tell({ visible: height > 0, height: Math.max(0, height) });
});

export function onKeyboardChange(listener: KeyboardListener): () => void {
  if (listeners.size === 0) window.visualViewport?.addEventListener('resize', onViewportResize);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) window.visualViewport?.removeEventListener('resize', onViewportResize);
  };
}
