import { recordPlatformCall } from '../test-hook';

/** A browser tab has no other applications: the hand-over is recorded. */
export function openOutside(address: string): Promise<void> {
  recordPlatformCall('app-launcher', 'openUrl', address);
  return Promise.resolve();
}
