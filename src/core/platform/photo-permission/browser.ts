/*
 * Answers photo and camera permission questions from test settings, recording each call. A request
 * flips a module-wide flag that later status reads depend on.
 */
import { platformSetting, recordPlatformCall } from '../test-hook';
import type { PhotoPermissionStatus } from './status';

let asked = false;

/** A browser picks files freely; tests play a refusal through "photoPermission" (and "photoPermissionAfterRequest"). */
export function photoPermissionStatus(): Promise<PhotoPermissionStatus> {
  recordPlatformCall('photo-permission', 'status');
  const before = platformSetting<PhotoPermissionStatus>('photoPermission', 'granted');
  // With "photoPermission" denied and "photoPermissionAfterRequest" granted, the status is denied
  // until a request is made, then granted; without the second setting it keeps the first answer.
  return Promise.resolve(asked ? platformSetting<PhotoPermissionStatus>('photoPermissionAfterRequest', before) : before);
}

export function requestPhotoAndCameraPermissions(): Promise<{ storage: PhotoPermissionStatus; camera: PhotoPermissionStatus }> {
  recordPlatformCall('photo-permission', 'request', ['storage', 'camera']);
  asked = true;
  const storage = platformSetting<PhotoPermissionStatus>('photoPermissionAfterRequest', 'granted');
  return Promise.resolve({ storage, camera: storage });
}
