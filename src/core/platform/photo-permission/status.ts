/** The state of the photo (storage) permission as the screens that upload photos read it. */
export type PhotoPermissionStatus = 'granted' | 'limited' | 'denied' | 'restricted' | 'permanentlyDenied';

/** Denied or restricted: the user may still be asked. */
export function mayStillAsk(status: PhotoPermissionStatus): boolean {
  return status === 'denied' || status === 'restricted';
}
