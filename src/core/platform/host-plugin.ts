import { registerPlugin } from '@capacitor/core';

/** The host application's own native methods, all behind its one channel "android_plugin". */
interface HostPlugin {
  installApk(options: { path: string }): Promise<{ value?: string | null }>;
  openAppSettings(): Promise<void>;
}

export const hostPlugin = registerPlugin<HostPlugin>('android_plugin');
