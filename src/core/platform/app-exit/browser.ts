import { recordPlatformCall } from '../test-hook';

/** A browser tab cannot close itself: the app records the exit and leaves a blank, ended page. */
export function exitApp(code = 0): void {
  recordPlatformCall('app-exit', 'exitApp', code);
  document.body.innerHTML = '';
  document.body.dataset.appExited = 'true';
}
