import { hostPlugin } from '../host-plugin';

export async function openAppSettings(): Promise<void> {
  await hostPlugin.openAppSettings();
}
