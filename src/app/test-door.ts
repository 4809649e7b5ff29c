import { config } from '@/core/config';
import { navigator } from '@/core/nav/navigator';
import { followPlatformSetting, platformSetting, registerTestCommand } from '@/core/platform/test-hook';
import { VelaHelper } from '@/core/vela-helper';
import { registerSheetCommands } from './test-commands';
import { registerPushPageCommand } from './test-pages';

/** The commands browser tests call in the page; loaded only by a build with the test hooks. */
export function registerTestDoor(): void {
  followHttpTimeoutSetting();
  registerTestCommand('openRoute', (name: string, args?: unknown) => void navigator.push(navigator.route(name), args));
  registerPushPageCommand();
  registerSheetCommands();
}

/**
 * The requests' time-out follows the setting "httpTimeoutMs" of the test's page. A test that provokes a time-out on
 * the first load of a screen sets it before the app starts; one that times out a single send sets it for that send
 * and then back to undefined, so slow replies elsewhere keep the full wait. The client is made with the first
 * request, after this, and copies the time-out then.
 */
function followHttpTimeoutSetting(): void {
  const http = VelaHelper.http;
  http.options.timeout = platformSetting('httpTimeoutMs', config().httpTimeoutMs);
  followPlatformSetting<number>('httpTimeoutMs', (ms = config().httpTimeoutMs) => {
    http.options.timeout = ms;
    void http.client().then((client) => (client.defaults.timeout = ms));
  });
}
