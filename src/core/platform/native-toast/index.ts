import { isNativeApp } from '../runtime';
import * as android from './android';
import * as browser from './browser';

export const showNativeToast: (text: string) => void = isNativeApp ? android.showNativeToast : browser.showNativeToast;
export const cancelNativeToasts: () => void = isNativeApp ? android.cancelNativeToasts : browser.cancelNativeToasts;
