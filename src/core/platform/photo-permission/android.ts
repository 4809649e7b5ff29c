import type { PermissionState } from '@capacitor/core';
import { Camera } from '@capacitor/camera';
import type { PhotoPermissionStatus } from './status';

/** Not yet asked, or refused while Android would still ask again, reads as denied; a refusal for good as permanent. */
function fromState(state: PermissionState | 'limited'): PhotoPermissionStatus {
  if (state === 'granted' || state === 'limited') return state;
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/** Photos are picked through the system's picker, which the camera plugin reports as needing no grant. */
export async function photoPermissionStatus(): Promise<PhotoPermissionStatus> {
  return fromState((await Camera.checkPermissions()).photos);
}

export async function requestPhotoAndCameraPermissions(): Promise<{ storage: PhotoPermissionStatus; camera: PhotoPermissionStatus }> {
  const status = await Camera.requestPermissions({ permissions: ['photos', 'camera'] });
  return { storage: fromState(status.photos), camera: fromState(status.camera) };
}
