import { isNativeApp } from '../runtime';
import * as android from './android';
import * as browser from './browser';

/** Opens the application's page in the system settings (after a permission was refused for good). */
export const openAppSettings: () => Promise<void> = isNativeApp ? android.openAppSettings : browser.openAppSettings;
