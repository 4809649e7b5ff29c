/*
 * Asks Capacitor to end the app without awaiting the result.
 */
import { App } from '@capacitor/app';

export function exitApp(): void {
  void App.exitApp();
}
