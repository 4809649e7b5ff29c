import { isNativeApp } from '../runtime';
import * as android from './android';
import * as browser from './browser';

/** A transparent status bar with dark icons. */
export const useTransparentStatusBar: () => Promise<void> = isNativeApp
  ? android.useTransparentStatusBar
  : browser.useTransparentStatusBar;

/** The status bar's height in logical pixels: the top inset that screens drawn under it keep clear. */
export const statusBarHeight: () => number = isNativeApp ? android.statusBarHeight : browser.statusBarHeight;
