import { config } from '@/core/config';
import { navigator } from '@/core/nav/navigator';
import { platformSetting, registerTestCommand } from '@/core/platform/test-hook';
import { VelaHelper } from '@/core/vela-helper';
import { registerSheetCommands } from './test-commands';
import { registerPushPageCommand } from './test-pages';

/** The commands browser tests call in the page; loaded only by a build with the test hooks. */
export function registerTestDoor(): void {
  // A test that provokes a time-out on the first load of a screen sets it before the app starts (the setting
  // "httpTimeoutMs"): the HTTP client is made with the first request, after this.
  VelaHelper.http.options.timeout = platformSetting('httpTimeoutMs', config().httpTimeoutMs);
  registerTestCommand('openRoute', (name: string, args?: unknown) => void navigator.push(navigator.route(name), args));
  // A test that provokes a time-out shortens it for its own page only (and restores it without an argument), so slow
  // replies elsewhere keep the full wait.
  registerTestCommand('httpTimeout', async (ms?: number) => {
    (await VelaHelper.http.client()).defaults.timeout = ms ?? config().httpTimeoutMs;
  });
  registerPushPageCommand();
  registerSheetCommands();
}
