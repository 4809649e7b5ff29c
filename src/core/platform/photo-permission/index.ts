import { isNativeApp } from '../runtime';
import * as android from './android';
import * as browser from './browser';
import type { PhotoPermissionStatus } from './status';

export { mayStillAsk, type PhotoPermissionStatus } from './status';

/** The photo (storage) permission of screens that upload photos, and the request of it together with the camera. */
export const photoPermissionStatus: () => Promise<PhotoPermissionStatus> = isNativeApp ? android.photoPermissionStatus : browser.photoPermissionStatus;
export const requestPhotoAndCameraPermissions: () => Promise<{ storage: PhotoPermissionStatus; camera: PhotoPermissionStatus }> = isNativeApp
  ? android.requestPhotoAndCameraPermissions
  : browser.requestPhotoAndCameraPermissions;
