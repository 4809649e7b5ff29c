/*
 * Reads the version text from the installed package through Capacitor.
 */
import { App } from '@capacitor/app';

export async function installedVersion(): Promise<string> {
  return (await App.getInfo()).version;
}
