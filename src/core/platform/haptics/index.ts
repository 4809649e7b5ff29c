import { isNativeApp } from '../runtime';
import * as android from './android';
import * as browser from './browser';

/** The light click a control gives under the finger. */
export const selectionClick: () => Promise<void> = isNativeApp ? android.selectionClick : browser.selectionClick;
