import { platformSetting, recordPlatformCall } from '../test-hook';
import type { PermissionOutcome } from './outcome';

/** A browser writes its own private files freely; tests may play a refusal through the "storagePermission" setting. */
export function requestStoragePermission(): Promise<PermissionOutcome> {
  recordPlatformCall('storage-permission', 'request');
  return Promise.resolve(platformSetting<PermissionOutcome>('storagePermission', 'granted'));
}
