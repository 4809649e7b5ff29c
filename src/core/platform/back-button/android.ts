/*
 * Passes back presses to the handler, dropping Capacitor's event details.
 */
import { App } from '@capacitor/app';

export function onBackPress(handler: () => void): void {
  void App.addListener('backButton', () => handler());
}
