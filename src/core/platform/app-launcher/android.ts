/*
 * Opens an address in another app; a refusal or launch error ends in a log line.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Log } from '../../log/log';

export async function openOutside(address: string): Promise<void> {
  try {
    const { completed } = await AppLauncher.openUrl({ url: address });
    if (!completed) Log.d(`没有应用打开 ${address}`);
  } catch (error) {
    Log.d(`没有应用打开 ${address}: ${String(error)}`);
  }
}
