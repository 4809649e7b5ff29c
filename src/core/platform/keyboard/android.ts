import { Keyboard } from '@capacitor/keyboard';
import type { PluginListenerHandle } from '@capacitor/core';
import type { KeyboardListener } from './types';

/**
 * The keyboard plugin's events before the keyboard slides. The host must not resize the web view for the keyboard
 * (the activity's soft-input mode "adjustNothing"), or the inset would count twice.
 */
let inset = 0;

export function bottomInset(): number {
  return inset;
}

export function onKeyboardChange(listener: KeyboardListener): () => void {
  const handles: Promise<PluginListenerHandle>[] = [
    Keyboard.addListener('keyboardWillShow', ({ keyboardHeight }) => {
      inset = keyboardHeight;
      listener({ visible: true, height: keyboardHeight });
    }),
    Keyboard.addListener('keyboardWillHide', () => {
      inset = 0;
      listener({ visible: false, height: 0 });
    }),
  ];
  return () => handles.forEach((handle) => void handle.then((h) => h.remove()));
}
