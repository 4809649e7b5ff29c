import { recordPlatformCall } from '../test-hook';

/** A browser has no settings page for the app; the request is recorded. */
export function openAppSettings(): Promise<void> {
  recordPlatformCall('app-settings', 'open');
  return Promise.resolve();
}
