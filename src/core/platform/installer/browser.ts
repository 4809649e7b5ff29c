import { platformSetting, recordPlatformCall } from '../test-hook';

/** No package can be installed in a browser: the hand-over is recorded, and a test may make the host refuse it. */
export function installApk(path: string): Promise<string | null> {
  recordPlatformCall('installer', 'installApk', { path });
  if (platformSetting('installerFails', false)) return Promise.reject(new Error('installer refused the package'));
  return Promise.resolve(null);
}
