import { Filesystem, type PermissionStatus } from '@capacitor/filesystem';
import type { PhotoPermissionStatus } from './status';

/** Not yet asked, or refused while Android would still ask again, reads as denied; a refusal for good as permanent. */
function fromStorage(state: PermissionStatus['publicStorage']): PhotoPermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

export async function photoPermissionStatus(): Promise<PhotoPermissionStatus> {
  return fromStorage((await Filesystem.checkPermissions()).publicStorage);
}

/** Storage through the file system plugin; the camera through the web view, which asks Android on its behalf. */
export async function requestPhotoAndCameraPermissions(): Promise<{ storage: PhotoPermissionStatus; camera: PhotoPermissionStatus }> {
  const storage = fromStorage((await Filesystem.requestPermissions()).publicStorage);
  return { storage, camera: await requestCamera() };
}

async function requestCamera(): Promise<PhotoPermissionStatus> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch {
    return 'denied';
  }
}
