/**
 * What the browser implementations of the platform layers did, and how tests steer them: end-to-end tests read
 * `window.__verdanto.calls` and set `window.__verdanto.settings` (for example a refused permission) before the
 * app asks. The app's own code never reads this for anything but the browser stand-ins.
 *
 * Only a build with the test hooks has any of it: elsewhere every function here does nothing (a setting is its
 * fallback) and the minifier drops the window object's name with the code behind the constant.
 */
export interface PlatformCall {
  layer: string;
  method: string;
  args: unknown[];
}

interface TestHook {
  /** What the callbacks of the sheet test commands were given, in order; `lastResult` is the newest. */
  results?: unknown[];
  lastResult?: unknown;
  calls: PlatformCall[];
  settings: Record<string, unknown>;
  commands?: Record<string, (...args: never[]) => unknown>;
  /** What pages pushed by the test command "pushPage" closed with, in closing order (null for none). */
  pageResults?: { page: string; result: unknown }[];
}

declare global {
  interface Window {
    __verdanto?: TestHook;
  }
}

function hook(): TestHook | undefined {
  if (!__TEST_HOOKS__) return undefined;
  const target = globalThis as unknown as Window;
  target.__verdanto ??= { calls: [], settings: {} };
  target.__verdanto.settings ??= {};
  return target.__verdanto;
}

export function recordPlatformCall(layer: string, method: string, ...args: unknown[]): void {
  hook()?.calls.push({ layer, method, args });
}

/** A command tests may call in the page, such as opening a named route with arguments. */
export function registerTestCommand(name: string, command: (...args: never[]) => unknown): void {
  const target = hook();
  if (!target) return;
  target.commands ??= {};
  target.commands[name] = command;
}

export function recordPageResult(page: string, result: unknown): void {
  const target = hook();
  if (!target) return;
  target.pageResults ??= [];
  target.pageResults.push({ page, result: result ?? null });
}

export function platformSetting<T>(name: string, fallback: T): T {
  const value = hook()?.settings[name];
  return value === undefined ? fallback : (value as T);
}

/**
 * Calls `apply` each time a test sets the setting while the app runs, for a setting the app copies once rather than
 * reads on each use (undefined, as when it was never set, gives the copy back its default).
 */
export function followPlatformSetting<T>(name: string, apply: (value: T | undefined) => void): void {
  const settings = hook()?.settings;
  if (!settings) return;
  let value = settings[name] as T | undefined;
  Object.defineProperty(settings, name, {
    enumerable: true,
    get: () => value,
    set: (next: T | undefined) => {
      value = next;
      apply(next);
    },
  });
}

export function recordTestResult(value: unknown): void {
  const target = hook();
  if (!target) return;
  target.results ??= [];
  target.results.push(value);
  target.lastResult = value;
}
