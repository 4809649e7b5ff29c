import { navigator } from '@/core/nav/navigator';
import { registerTestCommand } from '@/core/platform/test-hook';
import { registerSheetCommands } from './test-commands';
import { registerPushPageCommand } from './test-pages';

/** The commands browser tests call in the page; loaded only by a build with the test hooks. */
export function registerTestDoor(): void {
  registerTestCommand('openRoute', (name: string, args?: unknown) => void navigator.push(navigator.route(name), args));
  registerPushPageCommand();
  registerSheetCommands();
}
