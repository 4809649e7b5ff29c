import type { PermissionOutcome } from './outcome';

/**
 * The update package is written to the app's own external files directory, which Android lets an app write
 * without any permission; asking the file system plugin would ask for general storage access the app neither
 * needs nor declares, and older Android would refuse it.
 */
export function requestStoragePermission(): Promise<PermissionOutcome> {
  return Promise.resolve('granted');
}
