import { isNativeApp } from '../runtime';
import * as android from './android';
import * as browser from './browser';

/** A transparent status bar with dark icons. */
export const useTransparentStatusBar: () => Promise<void> = isNativeApp
  ? android.useTransparentStatusBar
  : browser.useTransparentStatusBar;
