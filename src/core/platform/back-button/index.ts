import { isNativeApp } from '../runtime';
import * as android from './android';
import * as browser from './browser';

/** Calls the handler for every press of the phone's back button (browser back in the browser). */
export const onBackPress: (handler: () => void) => void = isNativeApp ? android.onBackPress : browser.onBackPress;
