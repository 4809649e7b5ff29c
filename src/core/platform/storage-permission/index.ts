import { isNativeApp } from '../runtime';
import * as android from './android';
import * as browser from './browser';
import type { PermissionOutcome } from './outcome';

export type { PermissionOutcome } from './outcome';

/** Asks for the storage permission (writing the update package). */
export const requestStoragePermission: () => Promise<PermissionOutcome> = isNativeApp
  ? android.requestStoragePermission
  : browser.requestStoragePermission;
