import { isNativeApp } from '../runtime';
import * as android from './android';
import * as browser from './browser';

/** Hands a downloaded package to the host's installer (channel "android_plugin", method "installApk"). */
export const installApk: (path: string) => Promise<string | null> = isNativeApp ? android.installApk : browser.installApk;
