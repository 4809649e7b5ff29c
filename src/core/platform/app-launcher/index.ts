import { isNativeApp } from '../runtime';
import * as android from './android';
import * as browser from './browser';

/** Hands an address of another application's scheme to the platform, outside this application. */
export const openOutside: (address: string) => Promise<void> = isNativeApp ? android.openOutside : browser.openOutside;
