import { isNativeApp } from '../runtime';
import * as android from './android';
import * as browser from './browser';

/** The version text of the installed application. */
export const installedVersion: () => Promise<string> = isNativeApp ? android.installedVersion : browser.installedVersion;
