import { isNativeApp } from '../runtime';
import * as android from './android';
import * as browser from './browser';

/** Ends the application process. */
export const exitApp: (code?: number) => void = isNativeApp ? android.exitApp : browser.exitApp;
