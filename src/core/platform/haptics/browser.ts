import { recordPlatformCall } from '../test-hook';

/** A browser has nothing to vibrate; the click is only recorded. */
export function selectionClick(): Promise<void> {
  recordPlatformCall('haptics', 'selectionClick');
  return Promise.resolve();
}
