import { config } from '../../config';
import { recordPlatformCall } from '../test-hook';

/** The browser build has no installed package: its version is the one stamped in at build time. */
export function installedVersion(): Promise<string> {
  recordPlatformCall('app-info', 'installedVersion');
  return Promise.resolve(config().appVersion);
}
